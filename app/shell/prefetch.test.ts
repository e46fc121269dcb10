/*
 * Checks the order and timing of prefetchInTurn with fake timers and loads that settle on command.
 * Two clocks are at work: timers.advance moves the fake idle moments, while flush lets real
 * promise callbacks run. A load thus starts only after the one before it was settled, flushed and
 * followed by an advance.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTimers } from '../platform/timers/testing';
import { prefetchInTurn } from './prefetch';

/** A load that records its start and settles when the test says. */
function load(name: string, started: string[], fails = false) {
  let settle = () => undefined as void;
  const run = () =>
    new Promise<void>((resolve, reject) => {
      started.push(name);
      settle = () => (fails ? reject(new Error(`${name} did not arrive`)) : resolve());
    });
  // settle is replaced only once run is called, so it is looked up at call time; handing out the
  // variable itself would return the initial function that does nothing.
  return { run, settle: () => settle() };
}

/**
 * A real zero timeout fires after the queued promise callbacks, so the catch and then steps behind
 * a settled load are finished.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('prefetching in turn', () => {
  it('starts each load in its own idle moment once the one before settled, past a failed one', async () => {
    const timers = createFakeTimers();
    const started: string[] = [];
    const [first, second, third] = [
      load('List', started, true),
      load('Event', started),
      load('printing', started),
    ];
    prefetchInTurn(timers, [first.run, second.run, third.run], 3000);
    expect(started).toEqual([]);
    timers.advance(0);
    expect(started).toEqual(['List']);
    // Nothing more starts while the first is in flight, however idle the device.
    timers.advance(1000);
    expect(started).toEqual(['List']);
    // This load rejects, and Event must still start after it.
    first.settle();
    await flush();
    expect(started).toEqual(['List']);
    timers.advance(0);
    expect(started).toEqual(['List', 'Event']);
    second.settle();
    await flush();
    timers.advance(0);
    expect(started).toEqual(['List', 'Event', 'printing']);
  });

  it('starts nothing more once stopped', async () => {
    const timers = createFakeTimers();
    const started: string[] = [];
    const [first, second] = [load('List', started), load('Event', started)];
    const stop = prefetchInTurn(timers, [first.run, second.run], 3000);
    timers.advance(0);
    first.settle();
    await flush();
    // By now the wait for Event's idle moment is already registered, so stopping has to cancel it.
    // Advancing by 5000 goes past the 3000 limit and would expose a wait left behind.
    stop();
    timers.advance(5000);
    expect(started).toEqual(['List']);
    expect(timers.pending()).toEqual([]);
  });
});
