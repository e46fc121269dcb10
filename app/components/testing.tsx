// Renders kit components over a store holding the `form` and `ui` slices.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { Action } from '../actions/model';
import { form } from '../forms/reducer';
import { ui, uiInitialState, type SizeClass } from '../store/slices/ui';

export function renderWithStore(element: ReactElement, { size = 'large' }: { size?: SizeClass } = {}) {
  // Made anew on each call, so one render's log never holds another's actions.
  const actions: Action[] = [];
  const reducer = combineReducers({ form, ui });
  const store = createStore(
    (state: ReturnType<typeof reducer> | undefined, action: Action) => {
      if (!action.type.startsWith('@@redux')) actions.push(action);
      return reducer(state, action);
    },
    {
      form: {},
      ui: {
        ...uiInitialState,
        screen: { width: 1000, height: 800, size, orientation: 'landscape' as const },
      },
    },
  );
  const view = render(<Provider store={store}>{element}</Provider>);
  // Wraps the next element in the same store, so state survives a rerender. It must follow the
  // spread of `view` below to replace the library's own `rerender`.
  const rerender = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store, actions };
}
