// Card reader creators: the reader flow opens and closes the device on these.
import { serial, type CompositeAction } from '../model';
import { CARD_SWIPE_ERROR, CLOSE_CARD_READER, OPEN_CARD_READER } from '../types/cardReader';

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

/** An unreadable swipe is reported like a commit refused with code 400. */
export function cardSwipeError(): CompositeAction {
  return serial([{ type: CARD_SWIPE_ERROR, data: { response: { code: 400 } } }, closeCardReader()]);
}
