// Dimensions double: `set` changes the size and notifies subscribers.
import type { Dimensions } from '../types';

type Screen = { width: number; height: number };

export interface TestDimensions extends Dimensions {
  set(screen: Screen): void;
}

export function createTestDimensions(initial: Screen = { width: 1024, height: 768 }): TestDimensions {
  let current = initial;
  // Being a set, it holds a function subscribed twice only once, and the first unsubscribe removes
  // it.
  const listeners = new Set<(screen: Screen) => void>();
  return {
    get: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(screen) {
      current = screen;
      // The size is stored before anyone is told, so get() inside a listener is current; the copy
      // keeps subscriptions changed meanwhile out of this round.
      for (const listener of [...listeners]) listener(screen);
    },
  } satisfies TestDimensions;
}
