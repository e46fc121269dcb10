/*
 * Replays typed keys against the burst reader with made-up time stamps, so no real timer runs. The
 * helper passes the state of each step into the next, as the reader keeps nothing between calls,
 * and collects the codes found. The cases vary the gaps around the 50 ms limit, the length, and
 * keys that are not characters.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_BURST, readBurstKey, type BurstState } from './burst';

/** Feeds `keys` typed `gap` ms apart, from time 1000; answers the codes read. */
function codesOf(keys: string[], gaps: number | number[]): string[] {
  let state: BurstState = EMPTY_BURST;
  let at = 1000;
  const codes: string[] = [];
  keys.forEach((key, index) => {
    // A single number spaces all keys alike; a list gives the pause before each key, and a missing
    // entry counts as 0 ms.
    at += Array.isArray(gaps) ? (gaps[index] ?? 0) : gaps;
    const step = readBurstKey(state, key, at);
    if (step.kind === 'code') codes.push(step.code);
    state = step.state;
  });
  return codes;
}

const keysOf = (text: string) => [...text, 'Enter'];

describe('the scanner burst', () => {
  it.each([
    ['a scanner: keys 2 ms apart', keysOf('9F2C41D07A3B66E1'), 2, ['9F2C41D07A3B66E1']],
    ['a scanner over Bluetooth: 30 ms apart', keysOf('9F2C41D0'), 30, ['9F2C41D0']],
    ['a person typing 80 ms apart', keysOf('9F2C41D0'), 80, []],
    ['a burst too short to be a code', keysOf('AB'), 2, []],
    ['Shift between the characters', ['A', 'Shift', 'b', 'Shift', 'C', 'D', 'Enter'], 2, ['AbCD']],
    ['two bursts one after the other', [...keysOf('CODE1'), ...keysOf('CODE2')], 2, ['CODE1', 'CODE2']],
  ])('%s', (_, keys, gap, codes) => {
    expect(codesOf(keys, gap)).toEqual(codes);
  });

  it('starts a new code when a pause breaks the burst, so what a person typed before is not part of it', () => {
    // The pauses of 90 and 400 ms each restart the text, so "x" gives way to "y" and "y" to "T".
    const keys = ['x', 'y', ...keysOf('TICKET42')];
    expect(codesOf(keys, [0, 90, 400, 2, 2, 2, 2, 2, 2, 2, 2])).toEqual(['TICKET42']);
  });

  it('takes no Enter that comes after a pause, as a person pressing a focused button would', () => {
    expect(codesOf(keysOf('TICKET42'), [0, 2, 2, 2, 2, 2, 2, 2, 500])).toEqual([]);
  });
});
