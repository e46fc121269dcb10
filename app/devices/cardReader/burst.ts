// Tells a card reader's keyboard burst from a person's typing. A reader types its whole swipe in a
// few milliseconds a key, starting with a track's start sentinel and ending with Enter; a person's
// keys come tens of milliseconds apart or more. Keys that may begin a burst are held back; if the
// next one is slow in coming they were a person's and are typed where the focus is after all.

/**
 * Longest pause between two keys of one burst: a USB reader types a key every few ms, one typing over
 * Bluetooth every 10–30 ms, a person every ~80 ms (and 20 keys this fast are no one's typing).
 */
export const BURST_KEY_GAP_MS = 50;
/** A reader's swipe is hundreds of characters long; anything shorter that ends with Enter was typed. */
export const MIN_BURST_LENGTH = 20;

export interface KeyOutcome {
  /** Held keys that turned out to be typing, to be typed before this key takes effect. */
  release?: string;
  /** Whether this key is kept from the page (held, or the end of a burst). */
  held: boolean;
  /** A whole burst, without its Enter. */
  burst?: string;
}

/** Keys that change no text and do not end a burst (a reader presses Shift for capitals and symbols). */
const MODIFIERS = new Set(['Shift', 'CapsLock']);

export function createBurstDetector(startsBurst: (key: string) => boolean) {
  let held = '';
  let lastAt = 0;

  /** Ends the keys held so far: short ones were typing; a long run without its Enter is a broken burst, dropped. */
  function release(): string | undefined {
    const text = held;
    held = '';
    return text !== '' && text.length < MIN_BURST_LENGTH ? text : undefined;
  }

  return {
    get holding() {
      return held !== '';
    },
    /** One key going down at `at` ms (`key` as `KeyboardEvent.key`). */
    key(key: string, at: number): KeyOutcome {
      if (MODIFIERS.has(key)) return { held: false };
      const released = held !== '' && at - lastAt > BURST_KEY_GAP_MS ? release() : undefined;
      const withRelease = (outcome: KeyOutcome): KeyOutcome =>
        released === undefined ? outcome : { ...outcome, release: released };
      if (held === '') {
        if (key.length !== 1 || !startsBurst(key)) return withRelease({ held: false });
        held = key;
        lastAt = at;
        return withRelease({ held: true });
      }
      if (key === 'Enter') {
        if (held.length < MIN_BURST_LENGTH) return { held: false, release: release() };
        const burst = held;
        held = '';
        return { held: true, burst };
      }
      if (key.length !== 1) return { held: false, release: release() };
      held += key;
      lastAt = at;
      return { held: true };
    },
    /** No key came within the gap (or typing moved on another way): ends what is held. */
    release,
  };
}
