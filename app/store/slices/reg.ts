// `reg` slice: catalogue of the current event, purchase-page variants, print
// flags and order search results. Its handlers come from the catalogue, the
// printing and the order-search parts and are joined here.
import { printHandlers } from './reg/print';
import { GET_PRODUCT, RESET_REG_STATE } from '../../actions/types/reg';
import type { AddonTable, PurchasePageVariant, VariantTable } from '../../domain/catalogue/types';
import { createHandlerTableReducer, mergeHandlerTables, type HandlerTable } from '../handlerTable';
import { catalogueHandlers } from './reg/catalogue';
import { lastSaleHandlers } from './reg/lastSale';
import { orderSearchHandlers } from './reg/orders';
import { catalogueAgeHandlers } from './reg/catalogueAge';

export interface RegState {
  product: Record<string, unknown>;
  /** Ticket variants on sale; null when the loaded product has none. */
  variants: VariantTable | null;
  /** Attendee items by add-on product id; null when there are none. */
  attendeeItems: AddonTable | null;
  /** Other Stuff products by add-on product id; null when there are none. */
  otherStuff: AddonTable | null;
  printButtonDisabled: boolean;
  attemptedToPrint: boolean;
  purchaseButtonEnabled: boolean;
  printOrderResult: unknown;
  orderStillBaking: boolean;
  printingInProgress: boolean;
  attemptedToPrintFromModal: boolean;
  orders: unknown;
  /** How many orders the last search matched in all, when its answer said; null otherwise. */
  ordersMatched: number | null;
  selectedOrder: unknown;
  purchasePageVariants: PurchasePageVariant[];
  /** When the catalogue was loaded (milliseconds since the epoch); null when not known. */
  catalogueLoadedAt?: number | null;
  /** The choice of a sale not yet paid, as stored (read with `readSaleDraft`). */
  saleDraft: unknown;
  /** The summary of a paid sale whose finalize screen may have been left (read with `readFinalizedSale`). */
  finalizedSale: unknown;
  /** Change marker; its value means nothing. */
  updated?: boolean;
  /** The last catalogue load failed, so the event cannot be sold until a load succeeds. */
  catalogueFailed?: boolean;
  [field: string]: unknown;
}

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
