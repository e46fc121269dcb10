// `cart` slice: promo code, pricing totals, payment type and commit result.
// Pricing handlers and payment handlers are joined here.
import { createHandlerTableReducer, mergeHandlerTables, type HandlerTable } from '../handlerTable';
import { cartPaymentHandlers } from './cart/payment';

export interface CartState {
  promoCode: unknown;
  promoCodeEdited: boolean;
  pricingItems: unknown;
  totals: { totalQuantity: number; [field: string]: unknown };
  [field: string]: unknown;
}

export const cartInitialState: CartState = {
  promoCode: null,
  promoCodeEdited: false,
  pricingItems: false,
  totals: { totalQuantity: 0 },
};

export const cartHandlers: HandlerTable<CartState> = mergeHandlerTables<CartState>(cartPaymentHandlers);

export const cart = createHandlerTableReducer(cartHandlers, cartInitialState);
