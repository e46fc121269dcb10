// A covered screen stays mounted (its forms and local state survive) but must not redraw on every
// store change: with a big catalogue, the hidden ticket list would cost as much as the visible
// screen on each tap. Its subtree reads the store through a view that passes no change notices
// while it is covered and tells its readers to catch up as soon as it is on top again. Reads and
// dispatches go straight to the store, so whatever a covered screen does (a timer, a form leaving
// with its screen) sees today's state.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';
import type { Action, Store } from 'redux';

type Listener = () => void;

export interface CoverableStore<S, A extends Action> extends Store<S, A> {
  /** While covered, changes of the store are not passed on. */
  setCovered(covered: boolean): void;
  /** Tells the view's readers to read again. */
  notify(): void;
}

/** A view of `store` whose change notices can be held back. */
export function coverableStore<S, A extends Action>(
  store: Store<S, A>,
  covered: boolean,
): CoverableStore<S, A> {
  let held = covered;
  const listeners = new Set<Listener>();
  let unsubscribe: (() => void) | null = null;
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    ...store,
    subscribe(listener: Listener) {
      listeners.add(listener);
      unsubscribe ??= store.subscribe(() => {
        if (!held) notify();
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && unsubscribe) {
          unsubscribe();
          unsubscribe = null;
        }
      };
    },
    setCovered(next: boolean) {
      held = next;
    },
    notify,
  };
}

/** Draws `children` against a view of the surrounding store that passes no change notices while `covered`. */
export function CoverFreeze({ covered, children }: { covered: boolean; children: ReactNode }) {
  const outer = useStore();
  const [view] = useState(() => coverableStore(outer, covered));
  view.setCovered(covered);
  // Before the paint, the readers that are not drawn again anyway catch up with what changed meanwhile.
  useLayoutEffect(() => {
    if (!covered) view.notify();
  }, [covered, view]);
  return <Provider store={view}>{children}</Provider>;
}
