// Keyboard flow: hides the on-screen keyboard after the actions whose
// handling calls for it, so the slices stay free of device calls.
import type { Action } from '../actions/model';
import { SEARCH_ORDERS } from '../actions/types/postReg';
import { CHECK_ACCESS_CODE } from '../actions/types/reg';
import type { Flow } from './types';

function dismissesKeyboard(action: Action): boolean {
  if (action.type === CHECK_ACCESS_CODE) return action.status === undefined;
  if (action.type === SEARCH_ORDERS) return action.status === 'fulfilled' || action.status === 'rejected';
  return false;
}

export const keyboardDismissFlow: Flow = {
  name: 'keyboardDismiss',
  listensFor: dismissesKeyboard,
  handle: (_action, { platform }) => {
    platform.keyboard.dismiss();
  },
};
