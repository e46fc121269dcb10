// `cart` slice: promo code, pricing totals, payment type and commit result.
// Pricing handlers and payment handlers are joined here.
import { RESET_CART_STATE } from '../../actions/types/cart';
import { createHandlerTableReducer, mergeHandlerTables, type HandlerTable } from '../handlerTable';
import { cartPaymentHandlers } from './cart/payment';
import { pricingHandlers } from './cart/pricing';
import type { CartState } from './cart/state';

export type { CartState } from './cart/state';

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
