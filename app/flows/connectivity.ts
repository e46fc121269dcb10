// Connectivity flow: losing the network closes every modal and shows the
// no-connection screen; regaining it pops that screen again. A failed payment
// is the exception: its modal must be answered by choosing a method, so it is
// opened again and shows with the payment screen once the network is back.
import { navigateBack, navigateTo } from '../actions/creators/nav';
import { openModal, resetAllModals } from '../actions/creators/ui';
import { SET_CONNECTION_TYPE } from '../actions/types/general';
import { FAILED_PAYMENT_MODAL } from '../constants/modals';
import { NO_CONNECTION_SCREEN } from '../navigation/screenNames';
import type { Flow } from './types';

export const connectivityFlow: Flow = {
  name: 'connectivity',
  listensFor: (action) => action.type === SET_CONNECTION_TYPE,
  handle: (action, { dispatch, getState }) => {
    if (action.isConnected === false) {
      const paymentFailed = getState().ui.modals[FAILED_PAYMENT_MODAL] === true;
      dispatch(resetAllModals());
      if (paymentFailed) dispatch(openModal(FAILED_PAYMENT_MODAL));
      dispatch(navigateTo(NO_CONNECTION_SCREEN, {}));
    }
    if (action.isConnected === true) {
      const { routes, index } = getState().nav;
      if (routes.length >= 2 && routes[index]?.routeName === NO_CONNECTION_SCREEN) dispatch(navigateBack());
    }
  },
};
