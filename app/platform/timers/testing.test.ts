/*
 * Runs one set of timers through two advances of the fake clock, 160 then 40 ms, and checks what
 * fired, in which order, and what is left.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTimers } from './testing';

describe('fake timers', () => {
  it('fires due timers in due order, including ones set while advancing, and skips cleared ones', () => {
    const timers = createFakeTimers();
    const fired: string[] = [];
    timers.setTimeout(() => fired.push('b'), 200);
    timers.setTimeout(() => {
      fired.push('a');
      timers.setTimeout(() => fired.push('a2'), 50);
    }, 100);
    const cleared = timers.setTimeout(() => fired.push('never'), 120);
    timers.clearTimeout(cleared);
    // 'a' fires at 100 and sets 'a2' for 100 + 50 = 150, still within 160; 'b', due at 200, stays
    // with 40 left.
    timers.advance(160);
    expect(fired).toEqual(['a', 'a2']);
    expect(timers.pending()).toEqual([{ handle: 1, ms: 200, remaining: 40 }]);
    timers.advance(40);
    expect(fired).toEqual(['a', 'a2', 'b']);
    expect(timers.pending()).toEqual([]);
    expect(timers.elapsed()).toBe(200);
  });
});
