// The shape of the `reg` slice, apart from its handlers so that the catalogue,
// printing, order-search and last-sale parts and the joining file all read it from here.
import type { AddonTable, PurchasePageVariant, VariantTable } from '../../../domain/catalogue/types';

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
