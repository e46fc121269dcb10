// Kiosk screen flow: Self-Service Mode takes the whole screen, so the buyer
// does not see the browser's address bar; leaving sales (or signing out) gives
// it back.
import { ENTER_ON_SITE_SALES, LEAVE_ON_SITE_SALES, RESET_ORG_STATE } from '../actions/types/org';
import { selectRegUserType } from '../domain/sale/selectors';
import type { Flow } from './types';

export const kioskScreenFlow: Flow = {
  name: 'kioskScreen',
  listensFor: (action) =>
    action.type === ENTER_ON_SITE_SALES ||
    action.type === LEAVE_ON_SITE_SALES ||
    action.type === RESET_ORG_STATE,
  handle: (action, { getState, platform }) => {
    if (action.type === ENTER_ON_SITE_SALES && selectRegUserType(getState()) === 'meg')
      platform.fullscreen.enter();
    else if (action.type !== ENTER_ON_SITE_SALES) platform.fullscreen.exit();
  },
};
