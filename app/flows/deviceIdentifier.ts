// Reads this installation's identifier once the stored state is restored, so the
// device-name requests (whose path parameters are computed from the state) have it.
import { setDeviceIdentifier } from '../actions/creators/settings';
import { RESTORE_PERSISTED_STATE } from '../actions/types/general';
import type { Flow } from './types';

export const deviceIdentifierFlow: Flow = {
  name: 'deviceIdentifier',
  listensFor: (action) => action.type === RESTORE_PERSISTED_STATE,
  handle: (_action, { dispatch, platform }) => {
    platform.deviceInfo.getUniqueId().then(
      (id) => dispatch(setDeviceIdentifier(id)),
      (error: unknown) =>
        platform.logger.error(
          'Could not read the device identifier:',
          error instanceof Error ? error.message : '',
        ),
    );
  },
};
