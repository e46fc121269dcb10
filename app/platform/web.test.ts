/*
 * Checks that the web platform's config equals what `buildConfig` makes of the environment the
 * tests run in.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../scripts/buildConfig.mjs';
import { createWebPlatform } from './web';

describe('web platform', () => {
  it('reads the build values the bundler wrote in', () => {
    expect(createWebPlatform().config).toEqual(buildConfig(process.env));
  });
});
