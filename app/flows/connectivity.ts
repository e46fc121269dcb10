// Connectivity flow: losing the network closes every modal and shows the
// no-connection screen; regaining it pops that screen again. Reachability
// tells a loss again at every check while it lasts: the screen is shown once,
// and shown again only if something took it away while still offline.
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
    const { routes, index } = getState().nav;
    const shown = routes[index]?.routeName === NO_CONNECTION_SCREEN;
    if (action.isConnected === false && !shown) {
      dispatch(resetAllModals());
      dispatch(navigateTo(NO_CONNECTION_SCREEN, {}));
    }
    if (action.isConnected === true && shown && routes.length >= 2) dispatch(navigateBack());
  },
};
