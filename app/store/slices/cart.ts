// `cart` slice: promo code, pricing totals, payment type and commit result.
// Pricing handlers and payment handlers are joined here.
import { RESET_CART_STATE } from '../../actions/types/cart';
import type { OrderInventoryLine, OrderTotals } from '../../domain/pricing/types';
import { createHandlerTableReducer, mergeHandlerTables, type HandlerTable } from '../handlerTable';
import { cartPaymentHandlers } from './cart/payment';
import { pricingHandlers } from './cart/pricing';

export interface CartState {
  /** The code typed (while edited) or applied; sent as the order's discount code. */
  promoCode: string | null;
  promoCodeEdited: boolean;
  promoCodeSubmitted?: boolean;
  /** A standard pricing request is under way. */
  pricingItems: boolean;
  totals: OrderTotals;
  /** Priced lines of the last pricing (OrderInventoryLine records); readers check each line. */
  orderInventory?: OrderInventoryLine[] | unknown;
  currencyCode?: unknown;
  /** Number of the pricing request that left last; only its answer is taken over. */
  lastPricingRequestId?: number;
  /** Which pricing the lines and totals come from: cash and check are not charged the card fee. */
  pricedFor?: 'standard' | 'cashAndCheck';
  /** The latest cash-and-check pricing failed, so no cash or check amount due is known. */
  cashAndCheckFailed?: boolean;
  [field: string]: unknown;
}

export const cartInitialState: CartState = {
  promoCode: null,
  promoCodeEdited: false,
  pricingItems: false,
  totals: { totalQuantity: 0 },
};

const resetHandlers: HandlerTable<CartState> = {
  [RESET_CART_STATE]: () => ({ ...cartInitialState, totals: { ...cartInitialState.totals } }),
};

export const cartHandlers: HandlerTable<CartState> = mergeHandlerTables<CartState>(
  resetHandlers,
  pricingHandlers,
  cartPaymentHandlers,
);

export const cart = createHandlerTableReducer(cartHandlers, cartInitialState);
