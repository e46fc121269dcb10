/*
 * Checks what `createTestPlatform` puts together: the config, the replacing of a double and the
 * link between its two clocks. Every test builds its own platform, so a clock moved in one leaves
 * the others alone.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../scripts/buildConfig.mjs';
import { createTestPrinter } from '../devices/printer/testing';
import { createTestPlatform, TEST_NOW } from './testing';

describe('test platform', () => {
  it('has the default build values, with overrides applied', () => {
    expect(createTestPlatform().config).toEqual(buildConfig({}));
    expect(createTestPlatform({ config: { SIMULATOR_ADDRESS: '' } }).config.SIMULATOR_ADDRESS).toBe('');
  });

  it('lets a test replace a double', () => {
    const printer = createTestPrinter();
    expect(createTestPlatform({ printer }).printer).toBe(printer);
  });

  it('moves the date clock with the timer clock', () => {
    const { dates, timers } = createTestPlatform();
    expect(dates.now().getTime()).toBe(TEST_NOW);
    timers.advance(1500);
    expect(dates.now().getTime()).toBe(TEST_NOW + 1500);
    // The timer clock stands at 1500 here, yet the date set is answered as it is, with no 1500
    // added.
    dates.setNow(0);
    expect(dates.now().getTime()).toBe(0);
  });
});
