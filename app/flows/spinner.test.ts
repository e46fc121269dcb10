/*
 * Checks which spinner actions the flow dispatches for a request's result and which entries remain
 * in `ui.spinners`. A table covers single results against a prepared list, and a last case covers
 * a whole request whose pending result arrives during its own dispatch.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { addSpinner } from '../actions/creators/ui';
import { createFlowStore } from '../testing/flowStore';
import { spinnerFlow } from './spinner';
import type { AppAction } from '../actions/records';
import type { Flow } from './types';

// Stands in for the request flow: answers a request with its pending result at once.
const pendingAtOnce: Flow = {
  name: 'request',
  listensFor: (action: Action) => action.async === true,
  handle: (action: Action, { dispatch }) =>
    dispatch({ type: action.type, status: 'pending', spinner: action.spinner } as AppAction),
};

const result = (type: string, status: string): Action => ({ type, status, spinner: true });

describe('spinner flow', () => {
  // Columns: case name, actions that prepare the list, the action under test, the types dispatched
  // in answer, and the entries left.
  it.each<[string, Action[], Action, string[], string[]]>([
    ['pending adds an entry', [], result('LOAD', 'pending'), ['ADD_SPINNER'], ['LOAD']],
    [
      'pending of a listed type',
      [addSpinner('LOAD')],
      result('LOAD', 'pending'),
      ['SPINNER_EXISTS'],
      ['LOAD'],
    ],
    [
      'fulfilled removes one entry',
      [addSpinner('LOAD'), addSpinner('LOAD')],
      result('LOAD', 'fulfilled'),
      ['REMOVE_SPINNER'],
      ['LOAD'],
    ],
    [
      'rejected removes every entry',
      [addSpinner('A'), addSpinner('B')],
      result('A', 'rejected'),
      ['REMOVE_ALL_SPINNERS'],
      [],
    ],
    ['no spinner: ignored', [addSpinner('A')], { type: 'A', status: 'pending' }, [], ['A']],
  ])('%s', async (_name, before, action, dispatched, left) => {
    const { store, take } = await createFlowStore([spinnerFlow]);
    before.forEach((entry) => store.dispatch(entry));
    // Empties the log, so the preparing actions do not count as answers.
    take();
    store.dispatch(action);
    // The first logged entry is the tested action itself.
    expect(take().slice(1)).toEqual(dispatched);
    expect(store.getState().ui.spinners.map((entry) => entry.actionType)).toEqual(left);
  });

  it('shows no spinner for a request dispatched on its own', async () => {
    const { store, take } = await createFlowStore([pendingAtOnce, spinnerFlow]);
    store.dispatch({ type: 'LOAD', async: true, spinner: true });
    expect(take()).toEqual(['LOAD', 'LOAD pending', 'ADD_SPINNER', 'REMOVE_SPINNER']);
    expect(store.getState().ui.spinners).toEqual([]);
  });
});
