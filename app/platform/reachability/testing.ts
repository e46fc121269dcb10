// Reachability double: `setConnected` changes the answer and notifies subscribers.
import type { Reachability } from '../types';

export interface TestReachability extends Reachability {
  isConnected: boolean;
  setConnected(isConnected: boolean): void;
}

export function createTestReachability(isConnected = true): TestReachability {
  const listeners = new Set<(isConnected: boolean) => void>();
  const double: TestReachability = {
    isConnected,
    async query() {
      return double.isConnected;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnected(next) {
      // Stored before anyone is told, so a listener that queries at once gets the new answer.
      double.isConnected = next;
      // Every call notifies, even with an unchanged value, whereas the web version tells changes
      // only.
      for (const listener of [...listeners]) listener(next);
    },
  };
  return double;
}
