// Card reader creators: the reader flow opens and closes the device on these.
import type { ActionOf } from '../records';
import { serial, type CompositeAction } from '../model';
import { CARD_SWIPE_ERROR, CLOSE_CARD_READER, OPEN_CARD_READER } from '../types/cardReader';

export function openCardReader(): ActionOf<typeof OPEN_CARD_READER> {
  return { type: OPEN_CARD_READER };
}

export function closeCardReader(): ActionOf<typeof CLOSE_CARD_READER> {
  return { type: CLOSE_CARD_READER };
}

/** An unreadable swipe is reported like a commit refused with code 400. */
export function cardSwipeError(): CompositeAction {
  return serial([{ type: CARD_SWIPE_ERROR, data: { response: { code: 400 } } }, closeCardReader()]);
}
