// Lifecycle double: `leave` tells every listener that the app is being left.
import type { AppLifecycle } from '../types';

export interface TestLifecycle extends AppLifecycle {
  leave(): void;
}

export function createTestLifecycle(): TestLifecycle {
  const listeners = new Set<() => void>();
  return {
    onLeave(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leave() {
      for (const listener of [...listeners]) listener();
    },
  } satisfies TestLifecycle;
}
