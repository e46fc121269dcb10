// The action records of the card reader.
import type { EncryptedCardSwipe } from '../../domain/cardReader/cardData';
import type * as T from '../types/cardReader';

export type CardReaderAction =
  | { type: typeof T.OPEN_CARD_READER }
  | { type: typeof T.CLOSE_CARD_READER }
  | { type: typeof T.CARD_READER_CLOSED }
  | { type: typeof T.CARD_READER_EVENT; cardPaymentData: EncryptedCardSwipe }
  // An unreadable swipe reads as a commit refused with the backend's code.
  | { type: typeof T.CARD_SWIPE_ERROR; data: { response: { code: number } } };
