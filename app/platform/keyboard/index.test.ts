/*
 * Checks when the web keyboard announces show and hide, and what dismissing it does to the focus.
 * Focus moves between real elements in the test document, while presses are plain events and the
 * wait after a press runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebKeyboard, PRESS_CLICK_WAIT_MS } from '.';

function typeIntoAField(hasOnScreenKeyboard: boolean): string[] {
  const heard: string[] = [];
  const keyboard = createWebKeyboard(document, hasOnScreenKeyboard);
  const stops = [
    keyboard.subscribe('show', () => heard.push('show')),
    keyboard.subscribe('hide', () => heard.push('hide')),
  ];
  const input = document.createElement('input');
  const button = document.createElement('button');
  // Elements must be in the document to take the focus; moving it from the input to the button is
  // what should produce the hide.
  document.body.append(input, button);
  input.focus();
  button.focus();
  stops.forEach((stop) => stop());
  input.remove();
  button.remove();
  return heard;
}

describe('web keyboard notices', () => {
  it.each([
    ['a touch device, whose on-screen keyboard follows the text field', true, ['show', 'hide']],
    ['a device typing on a real keyboard, where nothing covers the screen', false, []],
  ])('on %s', (_device, hasOnScreenKeyboard, expected) => {
    expect(typeIntoAField(hasOnScreenKeyboard)).toEqual(expected);
  });
});

describe('a tap that takes the focus from a text field', () => {
  // Restores the real clock and empties the body, since tapAway leaves both its fake timers and
  // its elements behind.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const press = (type: string) => document.dispatchEvent(new Event(type, { bubbles: true }));

  /** Focus in a field, then a press that moves it to `next`, ended by `end`; what was heard when. */
  function tapAway(next: 'button' | 'input', end: 'click' | 'pointercancel' | 'nothing') {
    // Faked before the press, so that a wait started by it runs on the clock the test advances.
    vi.useFakeTimers();
    const heard: string[] = [];
    const keyboard = createWebKeyboard(document, true);
    const stop = keyboard.subscribe('hide', () => heard.push('hide'));
    const field = document.createElement('input');
    const target = document.createElement(next);
    document.body.append(field, target);
    field.focus();
    press('pointerdown');
    // The focus moves between pointerdown and the end of the press, the order a browser follows
    // when a tap lands on another control.
    target.focus();
    // A copy, because heard keeps growing; it proves that nothing was announced while the press
    // was still open.
    const duringPress = [...heard];
    if (end !== 'nothing') press(end);
    // With a click or a cancel the clock advances by 0, so the notice cannot owe anything to the
    // full wait; only the case without an end runs it out.
    vi.advanceTimersByTime(end === 'nothing' ? PRESS_CLICK_WAIT_MS : 0);
    stop();
    return { duringPress, after: heard };
  }

  // In the last row the focus ends in another text field, so the keyboard stays up and no hide is
  // expected at all.
  it.each([
    ['its click has been handled', 'button', 'click', ['hide']],
    ['the press is cancelled (a scroll)', 'button', 'pointercancel', ['hide']],
    ['no click comes within the wait', 'button', 'nothing', ['hide']],
    ['it lands in another text field', 'input', 'click', []],
  ] as const)('announces the hidden keyboard only once %s', (_case, next, end, after) => {
    expect(tapAway(next, end)).toEqual({ duringPress: [], after });
  });
});

describe('closing the web keyboard', () => {
  it.each([
    ['leaves a text field', 'input', false],
    ['keeps the focus of anything else, such as a screen title', 'div', true],
  ])('%s', (_what, tag, keepsFocus) => {
    const element = document.createElement(tag);
    // A div takes the focus only with a tabindex; -1 lets a script focus it without adding it to
    // the Tab order.
    element.tabIndex = -1;
    document.body.append(element);
    element.focus();
    createWebKeyboard(document, true).dismiss();
    expect(document.activeElement === element).toBe(keepsFocus);
    element.remove();
  });
});
