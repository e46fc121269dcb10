// Web lifecycle: the page is left when it is hidden (another app, the tablet
// locked) or unloaded (a reload, a closed tab). A browser may end a hidden page
// without unloading it, so hiding counts as leaving.
import type { AppLifecycle } from '../types';

export function createWebLifecycle(win: Window = window) {
  return {
    onLeave(listener) {
      const hidden = () => {
        if (win.document.visibilityState === 'hidden') listener();
      };
      win.addEventListener('pagehide', listener);
      win.document.addEventListener('visibilitychange', hidden);
      return () => {
        win.removeEventListener('pagehide', listener);
        win.document.removeEventListener('visibilitychange', hidden);
      };
    },
  } satisfies AppLifecycle;
}
