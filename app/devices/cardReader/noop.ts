// A device without a card reader: opening and closing do nothing and no card data ever arrives.
import type { CardReader } from './types';

export function createNoopCardReader(): CardReader {
  return {
    openDevice() {},
    closeDevice() {},
    onCardData: () => () => {},
  } satisfies CardReader;
}
