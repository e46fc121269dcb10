// The shape of the `ui` slice, apart from its handlers, so the root state type reads no action types.
import type { ToastRecord } from '../../../constants/toasts';

export type SizeClass = 'small' | 'medium' | 'large';

export type Orientation = 'portrait' | 'landscape';

export interface ScreenRecord {
  width: number;
  height: number;
  size: SizeClass;
  orientation: Orientation;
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
  /** Why the backend holds back a manager's PIN or password check (too many failures), while its modal shows. */
  tooManyAttempts?: string | null;
  /** Why the last manager check could not be made (no answer, a server error), while its modal shows. */
  managerCheckUnanswered?: string | null;
  /** The last look-up of the event's manager PIN setting failed: the PIN cannot be offered until it is tried again. */
  managerPinLookupFailed?: boolean;
  /** The last read of this device's name for the event failed: sales cannot start until it is tried again. */
  deviceReadFailed?: boolean;
  /** The pricing request that left last; only its answer may set `hasDiscount`. */
  lastPricingRequestId?: number;
}
