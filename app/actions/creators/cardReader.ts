// Card reader creators: the reader flow opens and closes the device on these.
import { CLOSE_CARD_READER, OPEN_CARD_READER } from '../types/cardReader';

export interface OpenCardReaderAction {
  type: typeof OPEN_CARD_READER;
  [field: string]: unknown;
}

export interface CloseCardReaderAction {
  type: typeof CLOSE_CARD_READER;
  [field: string]: unknown;
}

export function openCardReader(): OpenCardReaderAction {
  return { type: OPEN_CARD_READER };
}

export function closeCardReader(): CloseCardReaderAction {
  return { type: CLOSE_CARD_READER };
}
