// The display preference lives in its own storage key, read synchronously at start: the palette must be known
// before the first style is created, which is before the store's record has been restored.
import type { DisplayPreferences, PaletteName } from '../types';

const KEY = 'stallora.palette';

export function createWebDisplay(win: Window = window) {
  return {
    palette(): PaletteName {
      try {
        return win.localStorage.getItem(KEY) === 'highContrast' ? 'highContrast' : 'default';
      } catch {
        return 'default';
      }
    },
    choosePalette(name) {
      try {
        win.localStorage.setItem(KEY, name);
      } catch {
        return;
      }
      win.location.reload();
    },
  } satisfies DisplayPreferences;
}
