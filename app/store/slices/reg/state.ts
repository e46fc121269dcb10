// The shape of the `reg` slice, apart from its handlers so that the catalogue,
// printing, order-search and last-sale parts and the joining file all read it from here.
import type {
  AddonTable,
  ProductTable,
  PurchasePageVariant,
  VariantTable,
} from '../../../domain/catalogue/types';
import type { OrderSearchEntry, OrderView } from '../../../domain/orders/types';
import type { FinalizedSale, SaleDraft } from '../../../domain/sale/lastSale';

export interface RegState {
  /** The loaded product under its id; empty while none is loaded. */
  product: ProductTable;
  /** Ticket variants on sale; null when the loaded product has none. */
  variants: VariantTable | null;
  /** Attendee items by add-on product id; null when there are none. */
  attendeeItems: AddonTable | null;
  /** Other Stuff products by add-on product id; null when there are none. */
  otherStuff: AddonTable | null;
  printButtonDisabled: boolean;
  attemptedToPrint: boolean;
  purchaseButtonEnabled: boolean;
  /** How the last print ended: 'Success' or the failure's text; null before any print. */
  printOrderResult: string | null;
  /** The printer the last successful print went to; null while none has or a print runs. */
  printedOn?: string | null;
  orderStillBaking: boolean;
  printingInProgress: boolean;
  attemptedToPrintFromModal: boolean;
  /** The column header entry, then the orders the last search found; null when none were found. */
  orders: OrderSearchEntry[] | null;
  /** How many orders the last search matched in all, when its answer said; null otherwise. */
  ordersMatched: number | null;
  selectedOrder: OrderView | null;
  purchasePageVariants: PurchasePageVariant[];
  /** When the catalogue was loaded (milliseconds since the epoch); null when not known. */
  catalogueLoadedAt?: number | null;
  /** The choice of a sale not yet paid (a restore reads it with `readSaleDraft`). */
  saleDraft: SaleDraft | null;
  /** The summary of a paid sale whose finalize screen may have been left (restored with `readFinalizedSale`). */
  finalizedSale: FinalizedSale | null;
  /** Change marker; its value means nothing. */
  updated?: boolean;
  /** The last catalogue load failed, so the event cannot be sold until a load succeeds. */
  catalogueFailed?: boolean;
}
