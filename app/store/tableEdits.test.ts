/*
 * Checks that `withEntry` copies a table without touching the original, and that `originOf` can
 * name the source until it is forgotten or the line of copies grows too long.
 */
import { describe, expect, it } from 'vitest';
import { forgetOrigin, MAX_ORIGIN_STEPS, originOf, withEntry } from './tableEdits';

describe('a table copied with one entry changed', () => {
  it('is a copy that knows what it was copied from and which entry changed', () => {
    const table = { 1: { quantity: 0 }, 2: { quantity: 0 } };
    const copy = withEntry(table, '2', { quantity: 1 });
    expect(copy).toEqual({ 1: { quantity: 0 }, 2: { quantity: 1 } });
    expect(table[2].quantity).toBe(0);
    // Unchanged entries are shared, not cloned.
    expect(copy[1]).toBe(table[1]);
    expect(originOf(copy)).toMatchObject({ from: table, key: '2' });
    forgetOrigin(copy);
    expect(originOf(copy)).toBeUndefined();
  });

  it('remembers a line of copies only so far back, so that older copies can be freed', () => {
    let table: Record<string, number> = { 1: 0 };
    const line = [table];
    for (let step = 1; step <= MAX_ORIGIN_STEPS + 1; step++) {
      table = withEntry(table, '1', step);
      line.push(table);
    }
    expect(originOf(line[MAX_ORIGIN_STEPS])?.from).toBe(line[MAX_ORIGIN_STEPS - 1]);
    // Copy 64 is the last one remembered; copy 65 has no origin, so the next copy counts from step
    // 1 again.
    expect(originOf(line[MAX_ORIGIN_STEPS + 1])).toBeUndefined();
    expect(originOf(withEntry(table, '1', 0))?.from).toBe(table);
  });
});
