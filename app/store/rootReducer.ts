// The slice reducers, in slice order, joined with persistence.
import { form } from '../forms/reducer';
import { combinePersistedReducers, type SliceReducers } from './persistenceRestore';
import { cart } from './slices/cart';
import { commit } from './slices/commit';
import { nav } from './slices/nav';
import { org } from './slices/org';
import { postReg } from './slices/postReg';
import { reg } from './slices/reg';
import { settings } from './slices/settings';
import { ui } from './slices/ui';
import { user } from './slices/user';
import { doorCheck } from './slices/doorCheck';
import { shift } from './slices/shift';
import { checkIn } from './slices/checkIn';

/**
 * The type requires a key for each slice name, so leaving one out fails to compile. The key order
 * here has no effect on dispatch, which walks `SLICE_ORDER`.
 */
export const sliceReducers: SliceReducers = {
  user,
  org,
  reg,
  cart,
  commit,
  ui,
  settings,
  postReg,
  nav,
  form,
  shift,
  doorCheck,
  checkIn,
};

/**
 * This call runs each slice reducer once with undefined state, so the initial values are fixed
 * when this module loads.
 */
export const rootReducer = combinePersistedReducers(sliceReducers);
