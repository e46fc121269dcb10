// Connectivity flow: losing the network closes every modal and shows the
// no-connection screen; regaining it pops that screen again.
import { navigateBack, navigateTo } from '../actions/creators/nav';
import { resetAllModals } from '../actions/creators/ui';
import { SET_CONNECTION_TYPE } from '../actions/types/general';
import { NO_CONNECTION_SCREEN } from '../navigation/screenNames';
import type { ActionOf } from '../actions/records';
import { ofType, type Flow } from './types';

export const connectivityFlow: Flow<ActionOf<typeof SET_CONNECTION_TYPE>> = {
  name: 'connectivity',
  listensFor: ofType(SET_CONNECTION_TYPE),
  handle: (action, { dispatch, getState }) => {
    if (action.isConnected === false) {
      dispatch(resetAllModals());
      dispatch(navigateTo(NO_CONNECTION_SCREEN, {}));
    }
    if (action.isConnected === true) {
      const { routes, index } = getState().nav;
      if (routes.length >= 2 && routes[index]?.routeName === NO_CONNECTION_SCREEN) dispatch(navigateBack());
    }
  },
};
