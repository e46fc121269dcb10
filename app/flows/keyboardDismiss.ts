// Keyboard flow: hides the on-screen keyboard after the actions whose
// handling calls for it, so the slices stay free of device calls.
import type { AppAction } from '../actions/records';
import { SEARCH_ORDERS } from '../actions/types/postReg';
import { CHECK_ACCESS_CODE } from '../actions/types/reg';
import { statusOf, type Flow } from './types';

function dismissesKeyboard(action: AppAction): boolean {
  if (action.type === CHECK_ACCESS_CODE) return statusOf(action) === undefined;
  if (action.type === SEARCH_ORDERS)
    return statusOf(action) === 'fulfilled' || statusOf(action) === 'rejected';
  return false;
}

export const keyboardDismissFlow: Flow = {
  name: 'keyboardDismiss',
  listensFor: dismissesKeyboard,
  handle: (_action, { platform }) => {
    platform.keyboard.dismiss();
  },
};
