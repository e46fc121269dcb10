// The card data listeners of a reader.
import type { Unsubscribe } from '../../platform/types';

export type CardDataListener = (payload: { card_data: string }) => void;

export function createCardDataListeners() {
  const listeners = new Set<CardDataListener>();
  return {
    add(listener: CardDataListener): Unsubscribe {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(cardData: string) {
      // Loops over a copy, so a listener that adds or removes listeners during the call does not
      // change who receives this card data.
      for (const listener of [...listeners]) listener({ card_data: cardData });
    },
  };
}
