// Keyboard double: `emit` sends a notice; `dismissCount` counts dismiss calls.
import type { KeyboardNotices } from '../types';

/**
 * Both names index the `listeners` record below, so another notice would need its own set there.
 */
type KeyboardEventName = 'show' | 'hide';

export interface TestKeyboard extends KeyboardNotices {
  emit(event: KeyboardEventName): void;
  dismissCount: number;
}

export function createTestKeyboard(): TestKeyboard {
  const listeners = { show: new Set<() => void>(), hide: new Set<() => void>() };
  const double: TestKeyboard = {
    dismissCount: 0,
    subscribe(event, listener) {
      // A Set holds a function once, so subscribing it twice still gives one call per notice.
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    dismiss() {
      double.dismissCount += 1;
    },
    emit(event) {
      // The set is copied first, so a listener that unsubscribes or subscribes while being told
      // does not alter this round.
      for (const listener of [...listeners[event]]) listener();
    },
  };
  return double;
}
