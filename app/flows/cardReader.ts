// Card reader flow: opens the reader for one swipe at a time and hands the
// swipe to the commit, or reports it as unreadable.
import { cardReaderEvent } from '../actions/journeys/payment';
import { cardSwipeError } from '../actions/creators/cardReader';
import type { Action } from '../actions/model';
import { CARD_READER_CLOSED, CLOSE_CARD_READER, OPEN_CARD_READER } from '../actions/types/cardReader';
import { deriveCardData, isReadableSwipe } from '../domain/cardReader/cardData';
import type { Unsubscribe } from '../platform/types';
import type { Flow, FlowContext } from './types';

interface Wait {
  stop: Unsubscribe;
}

/** Each store gets its own flow, so the pending wait belongs to that store alone. */
export function createCardReaderFlow(): Flow {
  let pendingWait: Wait | null = null;

  function endWait() {
    const wait = pendingWait;
    pendingWait = null;
    wait?.stop();
  }

  function waitForSwipe(context: FlowContext) {
    const reader = context.platform.cardReader;
    const wait: Wait = { stop: () => undefined };
    pendingWait = wait;
    const stop = reader.onCardData((payload) => {
      // A wait ended by a close delivers nothing.
      if (pendingWait !== wait) return;
      endWait();
      reader.closeDevice();
      const record = deriveCardData((payload as { card_data?: unknown } | null | undefined)?.card_data);
      context.dispatch(
        isReadableSwipe(record)
          ? cardReaderEvent(record, context.platform.config.PLACEHOLDER_BUYER_EMAIL)
          : cardSwipeError(),
      );
    });
    if (pendingWait === wait) wait.stop = stop;
    else stop();
  }

  return {
    name: 'cardReader',
    listensFor: (action: Action) => action.type === OPEN_CARD_READER || action.type === CLOSE_CARD_READER,
    handle(action, context) {
      const reader = context.platform.cardReader;
      if (action.type === OPEN_CARD_READER) {
        reader.openDevice();
        // A second open while a wait is pending keeps that wait: one swipe, one result.
        if (pendingWait === null) waitForSwipe(context);
        return;
      }
      reader.closeDevice();
      endWait();
      context.dispatch({ type: CARD_READER_CLOSED });
    },
  };
}
