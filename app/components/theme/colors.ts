// The named colours every screen draws with. Styles are created once, when their module loads, so the palette is
// chosen before the screens load (`applyPaletteAtStart`) and a change of palette takes effect at the next start.
import { defaultPalette, PALETTES, type ColorName, type Palette, type PaletteName } from './palettes';

export type { ColorName, Palette, PaletteName };

export const colors: Palette = { ...defaultPalette };

let current: PaletteName = 'default';

export function applyPaletteAtStart(name: PaletteName) {
  current = name;
  Object.assign(colors, PALETTES[name]);
}

export const currentPalette = () => current;
