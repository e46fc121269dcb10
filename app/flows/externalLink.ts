// External link flow: opens `url` in the system's browser and reports the outcome.
import { EXTERNAL_LINK_ERROR, EXTERNAL_LINK_SUCCESS, OPEN_EXTERNAL_LINK } from '../actions/types/general';
import type { ActionOf } from '../actions/records';
import { ofType, type Flow } from './types';

export const externalLinkFlow: Flow<ActionOf<typeof OPEN_EXTERNAL_LINK>> = {
  name: 'externalLink',
  listensFor: ofType(OPEN_EXTERNAL_LINK),
  handle: (action, { dispatch, platform }) => {
    let opening: Promise<void>;
    // `openURL` may throw before it returns a promise; turning that into a rejection lets one
    // handler below report both kinds of failure.
    try {
      opening = platform.linking.openURL(String(action.url));
    } catch (error) {
      opening = Promise.reject(error);
    }
    // Both handlers go into a single `then`, so an exception thrown by the success dispatch is not
    // reported as a link failure.
    opening.then(
      () => dispatch({ type: EXTERNAL_LINK_SUCCESS }),
      (error: unknown) => dispatch({ type: EXTERNAL_LINK_ERROR, error }),
    );
  },
};
