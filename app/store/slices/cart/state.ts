// The shape of the `cart` slice, apart from its handlers so that the pricing and
// payment parts and the joining file all read it from here.
import type { OrderInventoryLine, OrderTotals } from '../../../domain/pricing/types';
import type { CardPaymentData, OfflinePaymentDto } from '../../../domain/payment/records';
import type { PriceQuote } from '../../../domain/pricing/quote';

export interface FinalizeData {
  orderNumber: string;
  /** The committed order's id as its answer gave it; null when the answer named none. */
  orderId: string | number | null;
  changeDue: number;
}

/** The cart fields owned by payment; all absent at the start of a sale. */
export interface CartPaymentFields {
  offlinePaymentDto?: OfflinePaymentDto | null;
  cardPaymentData?: CardPaymentData | null;
  finalizeData?: FinalizeData;
}

export interface CartState extends CartPaymentFields {
  /** The code typed (while edited) or applied; sent as the order's discount code. */
  promoCode: string | null;
  promoCodeEdited: boolean;
  promoCodeSubmitted?: boolean;
  /** A standard pricing request is under way. */
  pricingItems: boolean;
  totals: OrderTotals;
  /** Priced lines of the last pricing, as its checked answer gave them. */
  orderInventory?: OrderInventoryLine[];
  currencyCode?: string | null;
  /** Number of the pricing request that left last; only its answer is taken over. */
  lastPricingRequestId?: number;
  /** Which pricing the lines and totals come from: cash and check are not charged the card fee. */
  pricedFor?: 'standard' | 'cashAndCheck';
  /** The latest cash-and-check pricing failed, so no cash or check amount due is known. */
  cashAndCheckFailed?: boolean;
  /** The card total of the latest card pricing and the cash-and-check total of the same order. */
  priceQuote?: PriceQuote;
}
