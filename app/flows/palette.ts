// Palette flow: on `CHOOSE_PALETTE` writes the pending state first, since the app restarts to draw with the new
// palette and a change still waiting for its quiet period would be lost with the page.
import { CHOOSE_PALETTE } from '../actions/types/general';
import type { ActionOf } from '../actions/records';
import { ofType, type Flow } from './types';

export function createPaletteFlow(flushStorage: () => Promise<void>): Flow<ActionOf<typeof CHOOSE_PALETTE>> {
  return {
    name: 'palette',
    listensFor: ofType(CHOOSE_PALETTE),
    handle: (action, { platform }) => {
      const palette = action.palette === 'highContrast' ? 'highContrast' : 'default';
      const restart = () => platform.display.choosePalette(palette);
      flushStorage().then(restart, restart);
    },
  };
}
