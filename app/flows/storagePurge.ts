// Storage purge flow: erases the persisted state on `PURGE_STORAGE`.
import { PURGE_STORAGE, STORAGE_PURGE_ERROR, STORAGE_PURGE_SUCCESS } from '../actions/types/general';
import type { Flow } from './types';

export type PurgeStorage = (keys: readonly string[]) => Promise<void>;

export function createStoragePurgeFlow(purgeStorage: PurgeStorage): Flow {
  return {
    name: 'storagePurge',
    listensFor: (action) => action.type === PURGE_STORAGE,
    handle: (action, { dispatch }) => {
      const keys = Array.isArray(action.keys) ? (action.keys as string[]) : [];
      let purging: Promise<void>;
      try {
        purging = purgeStorage(keys);
      } catch (error) {
        purging = Promise.reject(error);
      }
      purging.then(
        () => dispatch({ type: STORAGE_PURGE_SUCCESS }),
        (error: unknown) => dispatch({ type: STORAGE_PURGE_ERROR, error }),
      );
    },
  };
}
