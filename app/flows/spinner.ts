// Spinner flow: keeps `ui.spinners` in step with the requests that asked for one.
import { SPINNER_EXISTS } from '../actions/types/general';
import { addSpinner, removeAllSpinners, removeSpinner } from '../actions/creators/ui';
import type { Flow } from './types';

export const spinnerFlow: Flow = {
  name: 'spinner',
  listensFor: (action) => Boolean(action.spinner),
  handle: (action, { dispatch, getState }) => {
    if (action.status === 'pending') {
      const exists = getState().ui.spinners.some((entry) => entry.actionType === action.type);
      dispatch(exists ? { type: SPINNER_EXISTS } : addSpinner(action.type));
    } else if (action.status === 'rejected') {
      dispatch(removeAllSpinners());
    } else {
      dispatch(removeSpinner(action.type));
    }
  },
};
