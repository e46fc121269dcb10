// General creators: links, connectivity and the display palette.
import type { PaletteName } from '../../platform/types';
import { CHOOSE_PALETTE, OPEN_EXTERNAL_LINK, SET_CONNECTION_TYPE } from '../types/general';

export function openExternalLink(url: string) {
  return { type: OPEN_EXTERNAL_LINK, url } as const;
}

export function setConnectionType(isConnected: boolean) {
  return { type: SET_CONNECTION_TYPE, isConnected } as const;
}

/** Stores the palette for the device and restarts the app in it. */
export function choosePalette(palette: PaletteName) {
  return { type: CHOOSE_PALETTE, palette } as const;
}
