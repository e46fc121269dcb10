// `ui` slice: modals, toast, spinners, screen size and small screen flags.
import type { ToastRecord } from '../../actions/model';
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';

export type SizeClass = 'small' | 'medium' | 'large';
export type Orientation = 'portrait' | 'landscape';

export interface ScreenRecord {
  width: number;
  height: number;
  size: SizeClass;
  orientation: Orientation;
  [field: string]: unknown;
}

export interface SpinnerEntry {
  actionType: string;
  message?: string;
}

export interface UiState {
  screen: Partial<ScreenRecord>;
  toastMessage: ToastRecord | null;
  modals: Record<string, boolean>;
  buyerEmail: string | null;
  invalidLogin: boolean;
  mobilePurchaseSummaryVisible: boolean;
  spinners: SpinnerEntry[];
  submitOrderButtonDisabled: boolean;
  failedPaymentMessage: string | null;
  useManagerPassword: boolean;
  invalidManagerPin: boolean;
  defaultOrdersToPull: number;
  ordersToPull: number;
  hasSearchedForOrders: boolean;
  primaryColor: string | null;
  stickyButttonsVisible: boolean;
  hasDiscount?: number;
}

export const uiInitialState: UiState = {
  screen: {},
  toastMessage: null,
  modals: {
    staffUserData: false,
    manageOnSiteReg: false,
    exitOnSiteReg: false,
    cancelOrder: false,
    logout: false,
    switchUserLogin: false,
    printerList: false,
    rePrint: false,
    failedPayment: false,
    switchManager: false,
    postRegPermission: false,
    postRegActions: false,
    postRegActionsConfirmation: false,
  },
  buyerEmail: null,
  invalidLogin: false,
  mobilePurchaseSummaryVisible: false,
  spinners: [],
  submitOrderButtonDisabled: false,
  failedPaymentMessage: '',
  useManagerPassword: false,
  invalidManagerPin: false,
  defaultOrdersToPull: 100,
  ordersToPull: 5,
  hasSearchedForOrders: false,
  primaryColor: null,
  stickyButttonsVisible: true,
};

export const uiHandlers: HandlerTable<UiState> = {};

export const ui = createHandlerTableReducer(uiHandlers, uiInitialState);
