import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BURST_KEY_GAP_MS } from './burst';
import { createKeyboardCardReader } from './keyboard';

// A burst in the reader's keyboard layout: masked tracks, then the fields up to the key serial number.
const BURST =
  '%B4242********4242^SWIPE/TESTCARD^3112*?;4242********4242=3112*?|0600|A1B2|C3D4||61403000|E5F6|B0123|00|9011880ABCDEF0123456';
const CARD_DATA = [
  'Track1.Encrypted=A1B2',
  'Track2.Encrypted=C3D4',
  'Device.Serial=B0123',
  'MagnePrint.Encrypted=E5F6',
  'MagnePrint.Status=61403000',
  'KSN=9011880ABCDEF0123456',
].join('\n');

/** A window of its own per test: the keys it hears and the text typed into its focused field. */
function fakeWindow() {
  const target = new EventTarget();
  const execCommand = vi.fn((..._args: [string, boolean, string]) => true);
  const win = Object.assign(target, {
    document: { execCommand },
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (handle: number) => clearTimeout(handle),
  }) as unknown as Window;
  /** Each key goes down `gapMs` after the previous one; answers the keys the page was allowed to see. */
  const press = (keys: string[], gapMs: number, init: KeyboardEventInit = {}) => {
    const seen: string[] = [];
    for (const key of keys) {
      const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
      target.dispatchEvent(event);
      if (!event.defaultPrevented) seen.push(key);
      vi.advanceTimersByTime(gapMs);
    }
    return seen;
  };
  return { win, press, typed: execCommand };
}

describe('keyboard-emulation reader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a burst from the page, and hands it on only while open', () => {
    const { win, press, typed } = fakeWindow();
    const reader = createKeyboardCardReader(win);
    const heard = vi.fn();
    reader.onCardData(heard);
    expect(press([...BURST, 'Enter'], 2)).toEqual([]);
    expect(heard).not.toHaveBeenCalled();

    reader.openDevice();
    expect(press([...BURST, 'Enter'], 2)).toEqual([]);
    expect(heard.mock.calls).toEqual([[{ card_data: CARD_DATA }]]);
    reader.closeDevice();
    press([...BURST, 'Enter'], 2);
    expect(heard).toHaveBeenCalledOnce();
    expect(typed).not.toHaveBeenCalled();

    // The same keys at a person's speed are typing: the page gets them all, each sentinel typed after its hold.
    reader.openDevice();
    const sentinels: string[] = [...BURST].filter((key) => key === '%' || key === ';');
    expect(press([...BURST, 'Enter'], 80)).toEqual(
      [...BURST, 'Enter'].filter((key) => !sentinels.includes(key)),
    );
    expect(typed.mock.calls).toEqual(sentinels.map((key) => ['insertText', false, key]));
    expect(heard).toHaveBeenCalledOnce();
  });

  it("types a person's held sentinel into the field once the gap has passed", () => {
    const { win, press, typed } = fakeWindow();
    createKeyboardCardReader(win);
    expect(press(['+'], BURST_KEY_GAP_MS + 30)).toEqual([]);
    expect(typed).toHaveBeenCalledWith('insertText', false, '+');
    expect(press(['1'], 80)).toEqual(['1']);
  });

  it('lets a shortcut through, typing what was held first', () => {
    const { win, press, typed } = fakeWindow();
    createKeyboardCardReader(win);
    press(['%'], 1);
    expect(press(['c'], 1, { ctrlKey: true })).toEqual(['c']);
    expect(typed).toHaveBeenCalledWith('insertText', false, '%');
  });
});
