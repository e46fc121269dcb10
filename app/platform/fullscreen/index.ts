// Web full screen: the Fullscreen API hides the browser's address bar from the
// buyer of a kiosk. Browsers grant it only during a user's tap; when it is
// refused (a start that returns to Self-Service Mode by itself), the next tap
// anywhere asks again. Leaving before a request has settled wins over it.
import type { Fullscreen } from '../types';

export function createWebFullscreen(doc: Document = document) {
  let retry: (() => void) | null = null;
  let wanted = false;

  const stopRetry = () => {
    if (retry) doc.removeEventListener('pointerup', retry, true);
    retry = null;
  };

  const leave = () => {
    if (doc.fullscreenElement && typeof doc.exitFullscreen === 'function')
      void doc.exitFullscreen().catch(() => undefined);
  };

  /** A request granted after the kiosk was left is undone at once. */
  const request = (): Promise<void> =>
    typeof doc.documentElement.requestFullscreen === 'function'
      ? doc.documentElement.requestFullscreen({ navigationUI: 'hide' }).then(() => {
          if (!wanted) leave();
        })
      : Promise.reject(new Error('no Fullscreen API'));

  return {
    enter() {
      stopRetry();
      wanted = true;
      if (doc.fullscreenElement) return;
      request().catch(() => {
        if (!wanted) return;
        retry = () => {
          stopRetry();
          void request().catch(() => undefined);
        };
        doc.addEventListener('pointerup', retry, true);
      });
    },
    exit() {
      wanted = false;
      stopRetry();
      leave();
    },
  } satisfies Fullscreen;
}
