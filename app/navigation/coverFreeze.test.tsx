/*
 * Draws a store reader inside `CoverFreeze` and switches `covered` on and off while the store
 * changes. What is on the page and how often the reader rendered show whether change notices got
 * through; a separate read through the context store shows the live state.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { Provider, useSelector, useStore } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { describe, expect, it } from 'vitest';
import { CoverFreeze } from './coverFreeze';

type Count = { count: number };
const counter = (state: Count = { count: 0 }, action: { type: string }) =>
  action.type === 'up' ? { count: state.count + 1 } : state;

function setUp() {
  const store = createStore(counter);
  const renders = { count: 0 };
  const reads: { live?: () => number } = {};
  // Memoised as a screen under the navigator is: only the store's notices draw it again.
  const Shown = memo(function Shown() {
    renders.count += 1;
    const count = useSelector((state: Count) => state.count);
    const inner = useStore<Count>();
    reads.live = () => inner.getState().count;
    return <p>count {count}</p>;
  });
  // Both drawings use the same store and element types, so covering is a rerender of one mounted
  // tree and the view made on the first mount is kept.
  const draw = (covered: boolean) => (
    <Provider store={store as Store}>
      <CoverFreeze covered={covered}>
        <Shown />
      </CoverFreeze>
    </Provider>
  );
  const view = render(draw(false));
  return { store, renders, reads, cover: (covered: boolean) => view.rerender(draw(covered)) };
}

describe('a covered screen', () => {
  it('is not drawn again on store changes, yet reads and dispatches the live store', () => {
    const { store, renders, reads, cover } = setUp();
    cover(true);
    // Counted after covering, so a render caused by the switch itself could not be mistaken for
    // one caused by the store.
    const before = renders.count;
    act(() => {
      store.dispatch({ type: 'up' });
      store.dispatch({ type: 'up' });
    });
    expect(renders.count).toBe(before);
    expect(screen.getByText('count 0')).toBeTruthy();
    // The page still says 0 while this says 2: only notices are held back, and `getState` is the
    // real store's.
    expect(reads.live?.()).toBe(2);
  });

  it('catches up before its first paint on top, and follows the store again', () => {
    const { store, cover } = setUp();
    cover(true);
    act(() => {
      store.dispatch({ type: 'up' });
    });
    // No action follows the uncovering, so the new count can only come from the catch-up that
    // `CoverFreeze` itself starts.
    cover(false);
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'up' });
    });
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
