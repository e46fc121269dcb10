// Keyboard-emulation card readers (over USB or Bluetooth): a swipe arrives as a burst of keys typed
// wherever the focus is. Every burst is kept from the page, whether or not the reader is open, so a
// swipe at the wrong moment never types a masked card number or a name into a field; while the reader
// is open its encrypted fields are handed on. Keys held back that turn out to be a person's typing are
// typed where the focus is after all.
import { BURST_KEY_GAP_MS, createBurstDetector, type KeyOutcome } from './burst';
import { createCardDataListeners } from './listeners';
import { KEYBOARD_START_SENTINELS, parseKeyboardSwipe } from './magtek/keyboard';
import { toCardData } from './magtek/swipeFields';
import type { CardReaderTransport } from './transport';

/** Types held-back text into the focused field, as the keys themselves would have. */
function typeText(doc: Document, text: string) {
  // Deprecated, but still the one way to insert text that a field (and React) sees as typing.
  doc.execCommand('insertText', false, text);
}

export function createKeyboardCardReader(win: Window = window) {
  const listeners = createCardDataListeners();
  const detector = createBurstDetector((key) => KEYBOARD_START_SENTINELS.has(key));
  let open = false;
  let timer: number | undefined;

  const release = (text: string | undefined) => {
    if (text) typeText(win.document, text);
  };

  function settle(outcome: KeyOutcome, event: KeyboardEvent) {
    release(outcome.release);
    if (outcome.held) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
    win.clearTimeout(timer);
    if (detector.holding) timer = win.setTimeout(() => release(detector.release()), BURST_KEY_GAP_MS);
    if (outcome.burst !== undefined && open) listeners.emit(toCardData(parseKeyboardSwipe(outcome.burst)));
  }

  // Heard while capturing, ahead of the fields and of the app's own key handlers.
  win.addEventListener(
    'keydown',
    (event) => {
      if (event.isComposing || event.ctrlKey || event.metaKey || event.altKey) {
        win.clearTimeout(timer);
        release(detector.release());
        return;
      }
      settle(detector.key(event.key, event.timeStamp), event);
    },
    true,
  );

  return {
    openDevice() {
      open = true;
    },
    closeDevice() {
      open = false;
    },
    onCardData: (listener) => listeners.add(listener),
  } satisfies CardReaderTransport;
}
