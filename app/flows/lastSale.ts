// Last-sale flow: keeps the sale that survives a restart up to date. Every
// change of the chosen tickets or Other Stuff rewrites the draft; a commit's
// answer replaces it with the paid sale's summary; a draft taken up again
// names what the fresh catalogue no longer offers. A payment confirmed from the
// landing screen's notice (interrupted by a restart) pays for the kept choice,
// which is then dropped: it must not be sold a second time.
import type { AppAction } from '../actions/records';
import { showToaster } from '../actions/creators/ui';
import {
  ADD_ADDON_TO_CART,
  ADJUST_QUANTITY,
  DISCARD_SALE_DRAFT,
  RESTORE_SALE_DRAFT,
  SET_FINALIZED_SALE,
  SET_SALE_DRAFT,
} from '../actions/types/reg';
import { COMMIT_ORDER } from '../actions/types/cart';
import { saleItemsDroppedToast } from '../constants/toasts';
import { commitMetaOf } from '../domain/payment/unconfirmed';
import {
  buildFinalizedSale,
  buildSaleDraft,
  draftLinesLeftOut,
  readSaleDraft,
} from '../domain/sale/lastSale';
import { statusOf, type Flow } from './types';

const DRAFT_CHANGES = new Set<string>([ADJUST_QUANTITY, ADD_ADDON_TO_CART]);

export const lastSaleFlow: Flow<AppAction> = {
  name: 'lastSale',
  listensFor: (action) =>
    (DRAFT_CHANGES.has(action.type) && statusOf(action) === undefined) ||
    (action.type === COMMIT_ORDER && statusOf(action) === 'fulfilled') ||
    action.type === RESTORE_SALE_DRAFT,
  handle: (action, { dispatch, getState }) => {
    const state = getState();
    const productId = state.org.currentEvent.productId;
    if (action.type === COMMIT_ORDER) {
      if (commitMetaOf(action).fromNotice) {
        dispatch({ type: DISCARD_SALE_DRAFT });
        return;
      }
      const sale = buildFinalizedSale(state.cart, productId);
      if (sale) dispatch({ type: SET_FINALIZED_SALE, sale });
      return;
    }
    if (action.type === RESTORE_SALE_DRAFT) {
      const draft = readSaleDraft(action.draft);
      const dropped = draft ? draftLinesLeftOut(draft, state.reg) : [];
      if (dropped.length > 0) dispatch(showToaster(saleItemsDroppedToast(dropped)));
    }
    dispatch({ type: SET_SALE_DRAFT, draft: buildSaleDraft(state.reg, productId) });
  },
};
