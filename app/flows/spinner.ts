// Spinner flow: keeps `ui.spinners` in step with the requests that asked for one.
import type { AppAction } from '../actions/records';
import { SPINNER_EXISTS } from '../actions/types/general';
import { addSpinner, removeAllSpinners, removeSpinner } from '../actions/creators/ui';
import { statusOf, type Flow } from './types';

export const spinnerFlow: Flow<AppAction> = {
  name: 'spinner',
  // A request carries the flag as well as its results, so it is handled here too.
  listensFor: (action) => 'spinner' in action && Boolean(action.spinner),
  handle: (action, { dispatch, getState }) => {
    const status = statusOf(action);
    if (status === 'pending') {
      const exists = getState().ui.spinners.some((entry) => entry.actionType === action.type);
      // One entry per type: a second pending request of a listed type adds nothing.
      dispatch(exists ? { type: SPINNER_EXISTS } : addSpinner(action.type));
    } else if (status === 'rejected') {
      // Clears the entries of other requests too, even those still running.
      dispatch(removeAllSpinners());
    } else {
      // Reached by fulfilled results and also by a request itself, whose status is undefined.
      dispatch(removeSpinner(action.type));
    }
  },
};
