// Web links open in a new browser tab. Only web and mail addresses are opened:
// a "javascript:" or "data:" address would run inside the browser instead.
import type { Linking } from '../types';

const OPENABLE = ['http:', 'https:', 'mailto:'];

export function createWebLinking(win: Window = window) {
  return {
    async openURL(url) {
      let protocol: string;
      try {
        protocol = new URL(url).protocol;
      } catch {
        throw new Error(`Not a web address: ${url}`);
      }
      if (!OPENABLE.includes(protocol)) throw new Error(`Not a web address: ${url}`);
      const opened = win.open(url, '_blank');
      if (!opened) throw new Error(`The browser did not open ${url}`);
      opened.opener = null;
    },
  } satisfies Linking;
}
