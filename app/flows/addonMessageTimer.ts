// Hides the "Added To Cart" messages a while after each add. Every add starts
// its own timer; the first to run out hides every message.
import { ADD_ADDON_TO_CART, REMOVE_ADDON_MESSAGE } from '../actions/types/reg';
import { ADDON_MESSAGE_DURATION } from '../domain/catalogue/types';
import type { Flow } from './types';

export const addonMessageTimerFlow: Flow = {
  name: 'addonMessageTimer',
  listensFor: (action) => action.type === ADD_ADDON_TO_CART,
  handle: (_action, { dispatch, platform }) => {
    platform.timers.setTimeout(() => dispatch({ type: REMOVE_ADDON_MESSAGE }), ADDON_MESSAGE_DURATION);
  },
};
