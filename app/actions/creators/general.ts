// General creators: links, storage purge, connectivity.
import { OPEN_EXTERNAL_LINK, PURGE_STORAGE, SET_CONNECTION_TYPE } from '../types/general';

export function openExternalLink(url: string) {
  return { type: OPEN_EXTERNAL_LINK, url } as const;
}

export function purgeStorageAction(keys: readonly string[]) {
  return { type: PURGE_STORAGE, keys } as const;
}

export function setConnectionType(isConnected: boolean) {
  return { type: SET_CONNECTION_TYPE, isConnected } as const;
}
