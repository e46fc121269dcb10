// `reg` slice: catalogue of the current event, purchase-page variants, print
// flags and order search results. Its handlers come from the catalogue, the
// printing and the order-search parts and are joined here.
import { printHandlers } from './reg/print';
import { GET_PRODUCT, RESET_REG_STATE } from '../../actions/types/reg';
import { createHandlerTableReducer, mergeHandlerTables, type HandlerTable } from '../handlerTable';
import { catalogueHandlers } from './reg/catalogue';
import { lastSaleHandlers } from './reg/lastSale';
import { orderSearchHandlers } from './reg/orders';
import { catalogueAgeHandlers } from './reg/catalogueAge';
import type { RegState } from './reg/state';

export type { RegState } from './reg/state';

export const regInitialState: RegState = {
  product: {},
  variants: {},
  attendeeItems: {},
  otherStuff: {},
  printButtonDisabled: false,
  attemptedToPrint: false,
  purchaseButtonEnabled: true,
  printOrderResult: null,
  orderStillBaking: false,
  printingInProgress: false,
  attemptedToPrintFromModal: false,
  orders: null,
  ordersMatched: null,
  selectedOrder: null,
  purchasePageVariants: [],
  saleDraft: null,
  finalizedSale: null,
};

const initial = (): RegState => ({ ...regInitialState });

// Signing out and a failed catalogue load both start the slice over; a failed load (no network) keeps the
// sale that survives a restart, which is not the catalogue's, and says so.
const resetHandlers: HandlerTable<RegState> = {
  [RESET_REG_STATE]: initial,
  [GET_PRODUCT]: {
    pending: (reg) => ({ ...reg, catalogueFailed: false }),
    rejected: (reg) => ({
      ...initial(),
      saleDraft: reg.saleDraft,
      finalizedSale: reg.finalizedSale,
      catalogueFailed: true,
    }),
  },
};

export const regHandlers: HandlerTable<RegState> = mergeHandlerTables<RegState>(
  resetHandlers,
  catalogueHandlers,
  printHandlers,
  orderSearchHandlers,
  catalogueAgeHandlers,
  lastSaleHandlers,
);

export const reg = createHandlerTableReducer(regHandlers, regInitialState);
