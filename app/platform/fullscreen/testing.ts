// Full screen double: `active` tells whether the app asked for full screen last.
import type { Fullscreen } from '../types';

export interface TestFullscreen extends Fullscreen {
  active: boolean;
}

export function createTestFullscreen(): TestFullscreen {
  const double: TestFullscreen = {
    active: false,
    enter() {
      double.active = true;
    },
    exit() {
      double.active = false;
    },
  };
  return double;
}
