// Display double: keeps the choice in memory and counts the restarts it asked for.
import type { DisplayPreferences, PaletteName } from '../types';

export interface TestDisplay extends DisplayPreferences {
  chosen: PaletteName;
  restarts: number;
}

export function createTestDisplay(): TestDisplay {
  const double: TestDisplay = {
    chosen: 'default',
    restarts: 0,
    palette: () => double.chosen,
    choosePalette(name) {
      double.chosen = name;
      double.restarts += 1;
    },
  };
  return double;
}
