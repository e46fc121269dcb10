// Card reader double: records open and close calls; `swipe` delivers card data
// to the listeners whether or not the reader is open, as a stray device event would.
import type { CardReader } from './types';
import { createCardDataListeners } from './listeners';

export interface TestCardReader extends CardReader {
  calls: ('open' | 'close')[];
  isOpen: boolean;
  swipe(cardData: string): void;
}

export function createTestCardReader(): TestCardReader {
  const listeners = createCardDataListeners();
  const double: TestCardReader = {
    calls: [],
    isOpen: false,
    openDevice() {
      double.calls.push('open');
      double.isOpen = true;
    },
    closeDevice() {
      double.calls.push('close');
      double.isOpen = false;
    },
    onCardData: (listener) => listeners.add(listener),
    swipe: (cardData) => listeners.emit(cardData),
  };
  return double;
}
