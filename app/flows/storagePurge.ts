// Storage purge flow: erases the persisted state on `PURGE_STORAGE`.
import { PURGE_STORAGE, STORAGE_PURGE_ERROR, STORAGE_PURGE_SUCCESS } from '../actions/types/general';
import type { ActionOf } from '../actions/records';
import { ofType, type Flow } from './types';

export type PurgeStorage = (keys: readonly string[]) => Promise<void>;

export function createStoragePurgeFlow(purgeStorage: PurgeStorage): Flow<ActionOf<typeof PURGE_STORAGE>> {
  return {
    name: 'storagePurge',
    listensFor: ofType(PURGE_STORAGE),
    handle: (action, { dispatch }) => {
      // A missing or malformed `keys` becomes an empty list, and the purge still runs.
      const keys = Array.isArray(action.keys) ? action.keys : [];
      let purging: Promise<void>;
      try {
        purging = purgeStorage(keys);
      } catch (error) {
        // Turns a synchronous throw into a rejection, so both kinds of failure reach the same
        // handler below and none escapes into the dispatch.
        purging = Promise.reject(error);
      }
      // Both handlers go into one `then`, so an error thrown while dispatching success is not
      // reported as a failed purge.
      purging.then(
        () => dispatch({ type: STORAGE_PURGE_SUCCESS }),
        (error: unknown) => dispatch({ type: STORAGE_PURGE_ERROR, error }),
      );
    },
  };
}
