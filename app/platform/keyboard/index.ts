// Web keyboard notices. On a touch device an on-screen keyboard shows while a
// text field has the focus, so focus entering and leaving text fields stands
// for show and hide. A device with a mouse or trackpad types on a real keyboard
// and has nothing covering the screen: it announces nothing, so the sticky
// buttons stay where the seller can press them while typing.
import type { KeyboardNotices } from '../types';

/** Longest wait for the click of a press that took the focus from a text field. */
export const PRESS_CLICK_WAIT_MS = 1000;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color'].includes(
    target.type,
  );
}

function touchDevice(): boolean {
  return typeof window.matchMedia !== 'function' || window.matchMedia('(pointer: coarse)').matches;
}

/**
 * "hide" for a focus that leaves a text field. The tap that closes the keyboard
 * moves the focus before its click arrives; a sticky bar brought back in
 * between can land over the tapped control and take its click. So while a
 * press is under way the notice waits until the click has been handled (or
 * the press was cancelled), and then only if no text field took the focus.
 */
function subscribeHide(doc: Document, listener: () => void): () => void {
  let pressing = false;
  let held = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    pressing = false;
    clearTimeout(fallback);
    fallback = undefined;
    if (!held) return;
    held = false;
    if (!isTextField(doc.activeElement)) listener();
  };
  const onPointerDown = () => {
    pressing = true;
  };
  // After the click's own handlers, which run later in this same dispatch.
  const onClick = () => {
    clearTimeout(fallback);
    fallback = setTimeout(settle, 0);
  };
  const onFocusOut = (focusEvent: Event) => {
    if (!isTextField(focusEvent.target)) return;
    if (!pressing) {
      listener();
      return;
    }
    held = true;
    clearTimeout(fallback);
    fallback = setTimeout(settle, PRESS_CLICK_WAIT_MS);
  };
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('pointercancel', settle, true);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('focusout', onFocusOut);
  return () => {
    clearTimeout(fallback);
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('pointercancel', settle, true);
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('focusout', onFocusOut);
  };
}

export function createWebKeyboard(doc: Document = window.document, hasOnScreenKeyboard = touchDevice()) {
  return {
    subscribe(event, listener) {
      if (!hasOnScreenKeyboard) return () => undefined;
      if (event === 'hide') return subscribeHide(doc, listener);
      const onFocus = (focusEvent: Event) => {
        if (isTextField(focusEvent.target)) listener();
      };
      doc.addEventListener('focusin', onFocus);
      return () => doc.removeEventListener('focusin', onFocus);
    },
    // Closing the keyboard leaves the text field; a focus elsewhere (a screen's title, a button) stays where it is.
    dismiss() {
      const active = doc.activeElement;
      if (active instanceof HTMLElement && isTextField(active)) active.blur();
    },
  } satisfies KeyboardNotices;
}
