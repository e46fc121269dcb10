// A device without a card reader: opening and closing do nothing and no card data ever arrives.
import type { CardReader } from './types';

export function createNoopCardReader(): CardReader {
  return {
    openDevice() {},
    closeDevice() {},
    onCardData: () => () => {},
    canPairCardReader: false,
    pairCardReader: () => Promise.reject(new Error('This device cannot pair a card reader.')),
    status: () => Promise.resolve({ keyboard: false, simulator: false, hid: null }),
  } satisfies CardReader;
}
