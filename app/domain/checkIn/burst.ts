// A handheld scanner types a ticket's code and Enter as one burst of keys a few milliseconds apart; a person
// types some 80 ms apart or slower. Only a burst ending in Enter is taken as a scan.

/** Keys further apart than this are a person typing (a USB scanner types about 2 ms apart, one over Bluetooth 10–30 ms). */
export const BURST_MAX_GAP_MS = 50;
/** Shorter bursts are taken for keys pressed together, not a code. */
export const BURST_MIN_LENGTH = 4;

export interface BurstState {
  text: string;
  lastAt: number;
}

export const EMPTY_BURST: BurstState = { text: '', lastAt: -Infinity };

export type BurstStep =
  | { kind: 'typing'; state: BurstState }
  /** Enter ended a burst: the code it carried. */
  | { kind: 'code'; code: string; state: BurstState };

/** The reader after one key (`key` as the browser names it, `at` its time stamp in ms). */
export function readBurstKey(state: BurstState, key: string, at: number): BurstStep {
  const inBurst = at - state.lastAt <= BURST_MAX_GAP_MS;
  if (key === 'Enter') {
    const code = state.text.trim();
    if (inBurst && code.length >= BURST_MIN_LENGTH) return { kind: 'code', code, state: EMPTY_BURST };
    return { kind: 'typing', state: EMPTY_BURST };
  }
  // Shift and the like come between a scanner's characters; they neither add nor break a burst.
  if (key.length !== 1) return { kind: 'typing', state };
  return { kind: 'typing', state: { text: inBurst ? state.text + key : key, lastAt: at } };
}
