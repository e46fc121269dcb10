// Keyboard flow: hides the on-screen keyboard where a result calls for it, so
// the slices stay free of device calls.
import { SEARCH_ORDERS } from '../actions/types/postReg';
import type { Flow } from './types';

export const keyboardDismissFlow: Flow = {
  name: 'keyboardDismiss',
  listensFor: (action) => action.type === SEARCH_ORDERS && action.status === 'rejected',
  handle: (_action, { platform }) => {
    platform.keyboard.dismiss();
  },
};
