// The handler stack of a back button: the latest subscriber is asked first,
// and a press stops at the first handler that reports it handled it.
import type { Unsubscribe } from '../types';

export interface HandlerStack {
  add(handler: () => boolean): Unsubscribe;
  press(): boolean;
  size(): number;
}

export function createHandlerStack(): HandlerStack {
  const handlers: (() => boolean)[] = [];
  return {
    add(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press() {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    size: () => handlers.length,
  };
}
