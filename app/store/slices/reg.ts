// `reg` slice: catalogue of the current event, purchase-page variants, print
// flags and order search results. Its handlers come from the catalogue, the
// printing and the order-search parts and are joined here.
import { createHandlerTableReducer, mergeHandlerTables, type HandlerTable } from '../handlerTable';

export interface RegState {
  product: Record<string, unknown>;
  variants: Record<string, unknown>;
  attendeeItems: Record<string, unknown>;
  otherStuff: Record<string, unknown>;
  printButtonDisabled: boolean;
  attemptedToPrint: boolean;
  purchaseButtonEnabled: boolean;
  printOrderResult: unknown;
  orderStillBaking: boolean;
  printingInProgress: boolean;
  attemptedToPrintFromModal: boolean;
  orders: unknown;
  selectedOrder: unknown;
  purchasePageVariants: unknown[];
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
  selectedOrder: null,
  purchasePageVariants: [],
};

export const regHandlers: HandlerTable<RegState> = mergeHandlerTables<RegState>();

export const reg = createHandlerTableReducer(regHandlers, regInitialState);
