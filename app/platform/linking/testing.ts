// Linking double: records every address; `fail` makes the next calls reject.
import type { Linking } from '../types';

export interface TestLinking extends Linking {
  opened: string[];
  fail: Error | null;
}

export function createTestLinking(): TestLinking {
  const double: TestLinking = {
    opened: [],
    fail: null,
    async openURL(url) {
      if (double.fail) throw double.fail;
      double.opened.push(url);
    },
  };
  return double;
}
