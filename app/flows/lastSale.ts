// Last-sale flow: keeps the sale that survives a restart up to date. Every
// change of the chosen tickets, Other Stuff or attendee-item picks rewrites the
// draft; a commit's answer replaces it with the paid sale's summary; a draft
// taken up again names what the fresh catalogue lowered or no longer offers,
// and its picks come back on the purchase page it builds next. A payment
// confirmed from the landing screen's notice (interrupted by a restart) pays
// for the kept choice, which is then dropped: it must not be sold a second time.
import type { AppAction } from '../actions/records';
import { showToaster } from '../actions/creators/ui';
import {
  ADD_ADDON_TO_CART,
  ADJUST_QUANTITY,
  BUILD_PURCHASE_PAGE_VARIANTS,
  DISCARD_SALE_DRAFT,
  RESTORE_SALE_DRAFT,
  SET_ATTENDEE_ITEM,
  SET_FINALIZED_SALE,
  SET_SALE_DRAFT,
} from '../actions/types/reg';
import { RESET_CART_STATE } from '../actions/types/cart';
import { COMMIT_SETTLED } from '../actions/types/commit';
import { saleDraftChangedToast } from '../constants/toasts';
import { PURCHASE_ORDER_FORM } from '../domain/sale/attendeeItems';
import {
  buildFinalizedSale,
  buildSaleDraft,
  draftChanges,
  picksForPage,
  picksOfPage,
  readSaleDraft,
  type DraftPick,
} from '../domain/sale/lastSale';
import { changeFieldValue } from '../forms/actions';
import { ofType, statusOf, type Flow } from './types';

const DRAFT_CHANGES = new Set<string>([ADJUST_QUANTITY, ADD_ADDON_TO_CART, SET_ATTENDEE_ITEM]);
const isCommitSettled = ofType(COMMIT_SETTLED);

/**
 * Each store gets its own flow: it holds the picks of a draft taken up again until the purchase page
 * they belong on is built (its fresh catalogue counts no attendee-item units yet, so laying them on
 * counts each once).
 */
export function createLastSaleFlow(): Flow<AppAction> {
  let restoredPicks: DraftPick[] = [];
  return {
    name: 'lastSale',
    listensFor: (action) =>
      (DRAFT_CHANGES.has(action.type) && statusOf(action) === undefined) ||
      (isCommitSettled(action) && action.settled.outcome === 'committed') ||
      action.type === RESTORE_SALE_DRAFT ||
      action.type === BUILD_PURCHASE_PAGE_VARIANTS ||
      action.type === RESET_CART_STATE,
    handle: (action, { dispatch, getState }) => {
      const state = getState();
      const productId = state.org.currentEvent.productId;
      const keptPicks = () => readSaleDraft(state.reg.saleDraft)?.attendeePicks ?? [];
      switch (action.type) {
        case COMMIT_SETTLED: {
          const { fromNotice, order } = action.settled;
          if (fromNotice) {
            dispatch({ type: DISCARD_SALE_DRAFT });
            return;
          }
          const sale = buildFinalizedSale({ ...state.cart, finalizeData: order }, productId);
          if (sale) dispatch({ type: SET_FINALIZED_SALE, sale });
          return;
        }
        case RESET_CART_STATE:
          restoredPicks = [];
          return;
        case BUILD_PURCHASE_PAGE_VARIANTS: {
          const picks = picksForPage(restoredPicks, state.reg.purchasePageVariants);
          restoredPicks = [];
          for (const pick of picks) {
            dispatch(changeFieldValue(PURCHASE_ORDER_FORM, pick.fieldName, pick.variantId));
            dispatch({
              type: SET_ATTENDEE_ITEM,
              ticketIndex: pick.ticketIndex,
              attendeeItem:
                getState().reg.purchasePageVariants[pick.ticketIndex].attendeeItems[pick.item.productId],
              attendeeItemIndex: pick.itemIndex,
              attendeeItemId: pick.variantId,
            });
          }
          return;
        }
        case RESTORE_SALE_DRAFT: {
          const draft = readSaleDraft(action.draft);
          if (draft) {
            const changes = draftChanges(draft, state.reg);
            if (changes.leftOut.length > 0 || changes.lowered.length > 0)
              dispatch(showToaster(saleDraftChangedToast(changes)));
            restoredPicks = draft.attendeePicks;
          }
          // The picks stay in the draft until the purchase page takes them back, also across another restart.
          dispatch({
            type: SET_SALE_DRAFT,
            draft: buildSaleDraft(state.reg, productId, draft?.attendeePicks),
          });
          return;
        }
        case SET_ATTENDEE_ITEM:
          dispatch({
            type: SET_SALE_DRAFT,
            draft: buildSaleDraft(state.reg, productId, picksOfPage(state.reg.purchasePageVariants)),
          });
          return;
        default:
          dispatch({ type: SET_SALE_DRAFT, draft: buildSaleDraft(state.reg, productId, keptPicks()) });
      }
    },
  };
}
