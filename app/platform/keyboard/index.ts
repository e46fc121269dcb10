// Web keyboard notices. On a touch device an on-screen keyboard shows while a
// text field has the focus, so focus entering and leaving text fields stands
// for show and hide. A device with a mouse or trackpad types on a real keyboard
// and has nothing covering the screen: it announces nothing, so the sticky
// buttons stay where the seller can press them while typing.
import type { KeyboardNotices } from '../types';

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

export function createWebKeyboard(doc: Document = window.document, hasOnScreenKeyboard = touchDevice()) {
  return {
    subscribe(event, listener) {
      if (!hasOnScreenKeyboard) return () => undefined;
      const domEvent = event === 'show' ? 'focusin' : 'focusout';
      const onFocus = (focusEvent: Event) => {
        if (isTextField(focusEvent.target)) listener();
      };
      doc.addEventListener(domEvent, onFocus);
      return () => doc.removeEventListener(domEvent, onFocus);
    },
    dismiss() {
      const active = doc.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  } satisfies KeyboardNotices;
}
