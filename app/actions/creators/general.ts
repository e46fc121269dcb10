// General creators: links and connectivity.
import { OPEN_EXTERNAL_LINK, SET_CONNECTION_TYPE } from '../types/general';

export function openExternalLink(url: string) {
  return { type: OPEN_EXTERNAL_LINK, url } as const;
}

export function setConnectionType(isConnected: boolean) {
  return { type: SET_CONNECTION_TYPE, isConnected } as const;
}
