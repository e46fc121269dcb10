// Web reachability: the browser's own online flag and its online/offline events.
import type { Reachability } from '../types';

export function createWebReachability(win: Window = window) {
  return {
    async query() {
      return win.navigator.onLine;
    },
    subscribe(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  } satisfies Reachability;
}
