// A store holding only the `form` slice, for tests of forms and form fields.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { Action } from '../actions/model';
import { form } from './reducer';

export function createFormTestStore() {
  const actions: Action[] = [];
  const reducer = combineReducers({ form });
  // Wraps the combined reducer so that each action is recorded in dispatch order, including those
  // dispatched by the hooks' effects.
  const store = createStore((state: ReturnType<typeof reducer> | undefined, action: Action) => {
    // Redux dispatches its own init action when the store is created; skipping it leaves `actions`
    // empty at the start of a test.
    if (!action.type.startsWith('@@redux')) actions.push(action);
    return reducer(state, action);
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, actions, wrapper };
}
