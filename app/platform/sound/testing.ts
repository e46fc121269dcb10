// Sounds double: the names played, in order.
import type { SoundName, Sounds } from '../types';

export interface TestSounds extends Sounds {
  played: SoundName[];
}

export function createTestSounds(): TestSounds {
  const played: SoundName[] = [];
  return {
    played,
    play(name) {
      played.push(name);
    },
  };
}
