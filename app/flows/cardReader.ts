// Card reader flow: opens the reader for one swipe at a time and hands the
// swipe to the commit, or reports it as unreadable. A swipe whose payment is
// refused before its commit (its pricing) opens the reader again while the
// swipe panel is still shown, so the seller's next swipe is the retry.
import { cardReaderEvent } from '../actions/journeys/payment';
import { cardSwipeError } from '../actions/creators/cardReader';
import { openCardReader } from '../actions/creators/cardReader';
import { COMMIT_ORDER, PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../actions/types/cart';
import { CARD_READER_CLOSED, CLOSE_CARD_READER, OPEN_CARD_READER } from '../actions/types/cardReader';
import { AWAIT_PRICING } from '../actions/types/commit';
import { deriveCardData, isReadableSwipe } from '../domain/cardReader/cardData';
import { isPaymentPricing } from '../domain/pricing/sequence';
import type { Unsubscribe } from '../platform/types';
import { statusOf, type DispatchedAction, type Flow, type FlowContext } from './types';

interface Wait {
  stop: Unsubscribe;
}

/** Each store gets its own flow, so the pending wait belongs to that store alone. */
/** A result that ends a swipe's payment before its commit left. */
function refusedBeforeCommit(action: DispatchedAction): boolean {
  if (statusOf(action) !== 'rejected') return false;
  if (action.type === AWAIT_PRICING) return true;
  return (action.type === PRICE_ITEMS || action.type === PRICE_CASH_AND_CHECK) && isPaymentPricing(action);
}

export function createCardReaderFlow(): Flow {
  let pendingWait: Wait | null = null;
  // A readable swipe was handed on and its commit has not left yet; any close of the panel ends it.
  let swipeBeforeCommit = false;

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
      swipeBeforeCommit = isReadableSwipe(record);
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
    listensFor: (action) =>
      action.type === OPEN_CARD_READER ||
      action.type === CLOSE_CARD_READER ||
      (swipeBeforeCommit && (action.type === COMMIT_ORDER || refusedBeforeCommit(action))),
    handle(action, context) {
      const reader = context.platform.cardReader;
      if (action.type === COMMIT_ORDER) {
        // From here the commit's outcome decides: the finalize screen, or a modal that offers the reader.
        swipeBeforeCommit = false;
        return;
      }
      if (refusedBeforeCommit(action)) {
        swipeBeforeCommit = false;
        context.dispatch(openCardReader());
        return;
      }
      if (action.type === OPEN_CARD_READER) {
        reader.openDevice();
        // A second open while a wait is pending keeps that wait: one swipe, one result.
        if (pendingWait === null) waitForSwipe(context);
        return;
      }
      swipeBeforeCommit = false;
      reader.closeDevice();
      endWait();
      context.dispatch({ type: CARD_READER_CLOSED });
    },
  };
}
