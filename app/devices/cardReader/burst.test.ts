/*
 * Replays timed key presses through the burst detector and compares what would reach the page with
 * the bursts it took. `typed` gives each key a time, and `run` feeds the keys in order and puts
 * the page text together from the outcomes. The last two tests call the detector directly or sit
 * exactly on the length limit. No clock runs: time is just the `at` value passed with each key.
 */
import { describe, expect, it } from 'vitest';
import { BURST_KEY_GAP_MS, createBurstDetector, MIN_BURST_LENGTH } from './burst';

const SENTINELS = new Set(['%', ';', '+']);
/**
 * Has a second sentinel, ";", in its middle. Once keys are held the start test is not asked again,
 * so the text must come out as one burst.
 */
const SWIPE = '%B5452********7189^HOGAN/PAUL^0804?;5452********7189=0804?|0600|A1B2C3';

/** Keys typed `gapMs` apart from t = 1000, then Enter if `enter`. */
const typed = (text: string, gapMs: number, enter = true, from = 1000) =>
  [...text, ...(enter ? ['Enter'] : [])].map((key, index) => ({ key, at: from + index * gapMs }));

/** What the page gets to see (typed text, Enter as ⏎) and the bursts taken, after a pause at the end. */
function run(keys: { key: string; at: number }[]) {
  // A new detector for each run, since held keys and the time of the last one live inside it.
  const detector = createBurstDetector((key) => SENTINELS.has(key));
  let page = '';
  const bursts: string[] = [];
  for (const { key, at } of keys) {
    const outcome = detector.key(key, at);
    // Released keys go in before the current one, which keeps the typing order. For "+1" at 80 ms
    // a key, "+" is held at 1000; "1" at 1080 is past the 50 ms gap, so "+" is released first and
    // the page reads "+1".
    page += outcome.release ?? '';
    if (!outcome.held && key.length === 1) page += key;
    if (!outcome.held && key === 'Enter') page += '⏎';
    if (outcome.burst !== undefined) bursts.push(outcome.burst);
  }
  // Stands for the pause after the last key. Fewer than 20 held keys come back as typing; a longer
  // run without Enter gives nothing, so that page stays empty.
  page += detector.release() ?? '';
  return { page, bursts };
}

describe('keyboard bursts', () => {
  it.each([
    ['a reader burst (2 ms a key)', typed(SWIPE, 2), { page: '', bursts: [SWIPE] }],
    [
      'a reader burst with Shift presses between its keys',
      typed(SWIPE, 2).flatMap((key) => [{ key: 'Shift', at: key.at - 1 }, key]),
      { page: '', bursts: [SWIPE] },
    ],
    ['a burst just inside the gap', typed(SWIPE, BURST_KEY_GAP_MS), { page: '', bursts: [SWIPE] }],
    [
      'a person typing a sentinel first (80 ms a key)',
      typed('+1 555 0100', 80),
      { page: '+1 555 0100⏎', bursts: [] },
    ],
    [
      'a person typing an e-mail address with a "+"',
      typed('jane+door@demo.test', 80, false),
      { page: 'jane+door@demo.test', bursts: [] },
    ],
    [
      'a burst of ordinary keys (no start sentinel)',
      typed('4111111111111111111111', 2),
      { page: '4111111111111111111111⏎', bursts: [] },
    ],
    ['a quick "+1" and Enter, too short for a swipe', typed('+1', 2), { page: '+1⏎', bursts: [] }],
    // Typed so fast it looks like a reader, but it never ends: it is neither typed nor taken.
    ['a burst that stops before its Enter', typed(SWIPE, 2, false), { page: '', bursts: [] }],
    [
      'a burst, then a person',
      [...typed(SWIPE, 2), ...typed('hi', 80, false, 2000)],
      { page: 'hi', bursts: [SWIPE] },
    ],
    [
      'a sentinel held, then Tab',
      [
        { key: ';', at: 1000 },
        { key: 'Tab', at: 1005 },
      ],
      { page: ';', bursts: [] },
    ],
  ])('%s', (_case, keys, expected) => {
    expect(run(keys)).toEqual(expected);
  });

  // The detector has no timer, so whoever feeds it must call `release` once the gap has passed.
  // With nothing held any more, the key at 200 brings no second release.
  it('holds a sentinel until the gap has passed, then gives it back', () => {
    const detector = createBurstDetector((key) => SENTINELS.has(key));
    expect(detector.key('%', 0)).toEqual({ held: true });
    expect(detector.holding).toBe(true);
    expect(detector.release()).toBe('%');
    expect(detector.holding).toBe(false);
    expect(detector.key('a', 200)).toEqual({ held: false });
  });

  it('takes a burst of exactly the shortest length', () => {
    // One "%" and 19 digits make 20 characters, Enter not counted. With 19 in all, Enter would
    // release them as typing.
    const burst = `%${'1'.repeat(MIN_BURST_LENGTH - 1)}`;
    expect(run(typed(burst, 2))).toEqual({ page: '', bursts: [burst] });
  });
});
