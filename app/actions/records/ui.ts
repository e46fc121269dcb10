// The action records of modals, toasts, spinners and the screen flags.
import type { ModalName } from '../../constants/modals';
import type { ToastRecord } from './base';
import type * as T from '../types/ui';

/** A screen's size as the platform tells it (a native one adds its pixel and font scales). */
interface Dimensions {
  width: number;
  height: number;
  scale?: number;
  fontScale?: number;
}

/** A dimension record, or a change notice holding one in `screen`. */
export type ScreenDimensions = Dimensions | { screen: Dimensions };

/** A spinner shown for a request type, with its message when it has one. */
export type SpinnerRecord = {
  /**
   * REMOVE_SPINNER names a spinner by this string alone, without the message, so the type given
   * when removing has to equal the one given when adding.
   */
  actionType: string;
  message?: string;
};

/**
 * ADD_SPINNER holds the spinner's fields flat beside its own `type`, as in { type: ADD_SPINNER,
 * actionType: 'GET_ORDER' }: `type` is the action and `actionType` the request being waited for.
 * ADD_SPINNER_LIST nests the same records in an array instead. Opening a modal needs its name and
 * switching needs both names, but CANCEL_MODAL may come without one, so its handler has to cover
 * an undefined `name`.
 */
export type UiAction =
  | { type: typeof T.SET_SCREEN_DIMENSIONS; screen: ScreenDimensions }
  | { type: typeof T.SHOW_TOASTER; toastMessage: ToastRecord }
  | { type: typeof T.HIDE_TOASTER }
  | { type: typeof T.OPEN_MODAL; name: ModalName }
  | { type: typeof T.CANCEL_MODAL; name?: ModalName }
  | { type: typeof T.SWITCH_MODAL; from: ModalName; to: ModalName }
  | { type: typeof T.RESET_ALL_MODALS }
  | { type: typeof T.SET_BUYER_EMAIL; buyerEmail: string | null }
  | { type: typeof T.RESET_UI_STATE }
  | { type: typeof T.HIDE_INVALID_LOGIN_ERROR }
  | { type: typeof T.TOGGLE_MOBILE_PURCHASE_SUMMARY }
  | { type: typeof T.RESET_MOBILE_PURCHASE_SUMMARY }
  | ({ type: typeof T.ADD_SPINNER } & SpinnerRecord)
  | { type: typeof T.ADD_SPINNER_LIST; spinnerList: SpinnerRecord[] }
  | { type: typeof T.REMOVE_SPINNER; actionType: string }
  | { type: typeof T.REMOVE_ALL_SPINNERS }
  | { type: typeof T.ENABLE_SUBMIT_ORDER_BUTTON }
  | { type: typeof T.DISABLE_SUBMIT_ORDER_BUTTON }
  | { type: typeof T.REMOVE_FAILED_PAYMENT_MESSAGE }
  | { type: typeof T.SET_USE_MANAGER_PASSWORD }
  | { type: typeof T.UNSET_USE_MANAGER_PASSWORD }
  | { type: typeof T.HIDE_MANAGER_PIN_ERROR }
  | { type: typeof T.ADD_FIVE_ORDERS }
  | { type: typeof T.SET_DEFAULT_ORDERS_TO_PULL }
  | { type: typeof T.SET_HAS_SEARCHED_FOR_ORDERS }
  | { type: typeof T.RESET_HAS_SEARCHED_FOR_ORDERS }
  | { type: typeof T.SET_PRIMARY_COLOR; primaryColor: string | null | undefined }
  | { type: typeof T.SET_STICKY_BUTTONS_VISIBLE; visible: boolean };
