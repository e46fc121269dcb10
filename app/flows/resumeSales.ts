// Resume flow: once the start-up check has found the session alive, a device
// that was in on-site sales goes straight back to them. A dead session never
// gets here, so it ends on the sign-in screen.
import { resumeOnSiteSales } from '../actions/journeys/resume';
import { USER_LOGGED_IN } from '../actions/types/user';
import { resumeSituation } from '../domain/sale/resume';
import type { Flow } from './types';

export const resumeSalesFlow: Flow = {
  name: 'resumeSales',
  listensFor: (action) => action.type === USER_LOGGED_IN,
  handle: (_action, { dispatch, getState }) => {
    const situation = resumeSituation(getState());
    if (situation) dispatch(resumeOnSiteSales(situation));
  },
};
