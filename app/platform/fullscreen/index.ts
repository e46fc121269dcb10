// Web full screen: the Fullscreen API hides the browser's address bar from the
// buyer of a kiosk. Browsers grant it only during a user's tap; when it is
// refused (a start that returns to Self-Service Mode by itself), the next tap
// anywhere asks again.
import type { Fullscreen } from '../types';

export function createWebFullscreen(doc: Document = document) {
  let retry: (() => void) | null = null;

  const stopRetry = () => {
    if (retry) doc.removeEventListener('pointerup', retry, true);
    retry = null;
  };

  const request = (): Promise<void> =>
    typeof doc.documentElement.requestFullscreen === 'function'
      ? doc.documentElement.requestFullscreen({ navigationUI: 'hide' })
      : Promise.reject(new Error('no Fullscreen API'));

  return {
    enter() {
      stopRetry();
      if (doc.fullscreenElement) return;
      request().catch(() => {
        retry = () => {
          stopRetry();
          void request().catch(() => undefined);
        };
        doc.addEventListener('pointerup', retry, true);
      });
    },
    exit() {
      stopRetry();
      if (doc.fullscreenElement && typeof doc.exitFullscreen === 'function')
        void doc.exitFullscreen().catch(() => undefined);
    },
  } satisfies Fullscreen;
}
