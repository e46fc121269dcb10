// Palette flow: on `CHOOSE_PALETTE` writes the pending state first, since the app restarts to draw with the new
// palette and a change still waiting for its quiet period would be lost with the page.
import { CHOOSE_PALETTE } from '../actions/types/general';
import type { Flow } from './types';

export function createPaletteFlow(flushStorage: () => Promise<void>): Flow {
  return {
    name: 'palette',
    listensFor: (action) => action.type === CHOOSE_PALETTE,
    handle: (action, { platform }) => {
      const palette = action.palette === 'highContrast' ? 'highContrast' : 'default';
      const restart = () => platform.display.choosePalette(palette);
      flushStorage().then(restart, restart);
    },
  };
}
