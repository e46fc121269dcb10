// Device permission flow: checks a runtime permission and asks for it when it is not held.
import {
  CHECK_DEVICE_PERMISSION,
  DENIED_DEVICE_PERMISSION,
  GRANTED_DEVICE_PERMISSION,
  REQUEST_DEVICE_PERMISSION,
} from '../actions/types/user';
import type { ActionOf } from '../actions/records';
import { ofType, type Flow } from './types';

/**
 * The two steps are linked through the store: a check that finds the permission missing dispatches
 * REQUEST_DEVICE_PERMISSION, which this same flow then handles by asking.
 */
export const devicePermissionFlow: Flow<
  ActionOf<typeof CHECK_DEVICE_PERMISSION | typeof REQUEST_DEVICE_PERMISSION>
> = {
  name: 'devicePermission',
  listensFor: ofType(CHECK_DEVICE_PERMISSION, REQUEST_DEVICE_PERMISSION),
  handle: (action, { dispatch, platform }) => {
    const permission = String(action.permission);
    if (action.type === CHECK_DEVICE_PERMISSION) {
      platform.permissions.check(permission).then(
        (held) =>
          dispatch({ type: held ? GRANTED_DEVICE_PERMISSION : REQUEST_DEVICE_PERMISSION, permission }),
        (error: unknown) => platform.logger.error('Permission check failed:', error),
      );
      // Without this return a check would go on to the prompt below, even for a permission already
      // held.
      return;
    }
    // Any answer other than "granted" counts as denied and is passed along in `userResponse`. A
    // request that throws is logged and yields neither outcome.
    platform.permissions.request(permission).then(
      (userResponse) =>
        dispatch(
          userResponse === 'granted'
            ? { type: GRANTED_DEVICE_PERMISSION, permission }
            : { type: DENIED_DEVICE_PERMISSION, permission, userResponse },
        ),
      (error: unknown) => platform.logger.error('Permission request failed:', error),
    );
  },
};
