// Web screen dimensions: the window's inner size and its resize events.
import type { Dimensions } from '../types';

export function createWebDimensions(win: Window = window) {
  const read = () => ({ width: win.innerWidth, height: win.innerHeight });
  return {
    get: read,
    subscribe(listener) {
      const onResize = () => listener(read());
      win.addEventListener('resize', onResize);
      return () => win.removeEventListener('resize', onResize);
    },
  } satisfies Dimensions;
}
