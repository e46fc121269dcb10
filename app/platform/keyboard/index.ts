// Web keyboard notices: an on-screen keyboard shows while a text field has the
// focus, so focus entering and leaving text fields stands for show and hide.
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

export function createWebKeyboard(doc: Document = window.document) {
  return {
    subscribe(event, listener) {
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
