// Card reader double: records open and close calls; `swipe` delivers card data
// to the listeners whether or not the reader is open, as a stray device event would.
// Pairing answers `pairAnswer` (a name, or an error to reject with); `readerStatus` is what it reports.
import type { CardReader, CardReaderStatus } from './types';
import { createCardDataListeners } from './listeners';

export interface TestCardReader extends CardReader {
  calls: ('open' | 'close' | 'pair')[];
  isOpen: boolean;
  swipe(cardData: string): void;
  canPairCardReader: boolean;
  pairAnswer: string | Error;
  readerStatus: CardReaderStatus;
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
    canPairCardReader: false,
    pairAnswer: new Error('No card reader was paired.'),
    pairCardReader() {
      double.calls.push('pair');
      const answer = double.pairAnswer;
      return typeof answer === 'string' ? Promise.resolve(answer) : Promise.reject(answer);
    },
    readerStatus: { keyboard: false, simulator: true, hid: null },
    status: () => Promise.resolve(double.readerStatus),
  };
  return double;
}
