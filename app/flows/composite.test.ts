/*
 * Runs the composite flow inside a real app store with scripted request runners and checks the
 * order in which actions come out. The recorder stands first in the flow list and collects what is
 * dispatched, and the tests compare it as short text labels. Timing matters: a scripted request
 * reports pending within the dispatch call and its outcome one microtask later, so an assertion
 * made straight after a dispatch sees a half-finished composition, while one made after settling
 * sees the end.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { serial as compose, type AsyncAction } from '../actions/model';
import type { AppAction } from '../actions/records';
import { SHOW_TOASTER } from '../actions/types/ui';
import { resultRecord } from '../api/results';
import { createTestPlatform } from '../platform/testing';
import { createAppStore } from '../store/createStore';
import { createCompositeFlow, type CompositeRunners } from './composite';
import { spinnerFlow } from './spinner';
import type { Flow, RequestRunner } from './types';

type Outcome = 'fulfilled' | 'rejected';

/** A runner answering each request type as scripted, one microtask after its pending result. */
function scriptedRunner(outcomes: Record<string, Outcome> = {}, started: string[] = []): RequestRunner {
  // The pending result goes out before the first await, so it is already recorded when
  // store.dispatch returns; only the outcome is deferred. A type missing from `outcomes` is
  // fulfilled, so a test names just the requests that must fail.
  return async (action, { dispatch }) => {
    started.push(action.type);
    const shared = { type: action.type, spinner: action.spinner, metaData: action.metaData };
    dispatch(resultRecord({ ...shared, status: 'pending' }));
    await Promise.resolve();
    if (outcomes[action.type] === 'rejected') {
      // The toaster goes out before the rejected result, and the stop test relies on that order.
      // Having no rejected status, it does not stop the composition itself.
      if (action.onErrorToaster) dispatch({ type: SHOW_TOASTER, toastMessage: action.onErrorToaster });
      dispatch(
        resultRecord({ ...shared, status: 'rejected', error: true, data: { status: 500, response: null } }),
      );
    } else {
      dispatch(resultRecord({ ...shared, status: 'fulfilled', data: {} }));
    }
  };
}

/** The composite flow runs members of any type; these tests use types of their own. */
const serial = (list: Action[]) => compose(list as AppAction[]);

function request(type: string, overrides: Partial<AsyncAction> = {}): Action {
  // Overrides are spread last, so a test can replace `spinner: true` with a message object or add
  // an `epic`.
  return { type, async: true, spinner: true, ...overrides };
}

/**
 * Both runners fulfil everything unless a test passes its own, which is spread over the defaults.
 */
async function setup(runners: Partial<CompositeRunners> = {}) {
  const seen: Action[] = [];
  const recorder: Flow = {
    name: 'recorder',
    listensFor: () => true,
    handle: (action) => void seen.push(action),
  };
  const platform = createTestPlatform();
  const { store, ready } = createAppStore(platform, {
    flows: () => [
      recorder,
      createCompositeFlow({ runRequest: scriptedRunner(), runStripeRequest: scriptedRunner(), ...runners }),
      spinnerFlow,
    ],
  });
  await ready;
  // Drops what was recorded during start-up. The array is emptied in place because the recorder
  // and the returned `seen` share it.
  seen.length = 0;
  // Clears the recording first, so labels cover the latest dispatch only. A test that needs two
  // dispatches in one recording calls store.dispatch directly.
  const dispatch = (action: Action) => {
    seen.length = 0;
    store.dispatch(action);
  };
  // Leaves out the composition itself and adds a status where there is one: a pending FIRST
  // becomes "FIRST pending", a plain PLAIN stays "PLAIN".
  const labels = () =>
    seen
      .filter((action) => action.type !== 'COMPOSE_SERIAL')
      .map((a) => (a.status ? `${a.type} ${a.status}` : a.type));
  return { store, platform, seen, dispatch, labels };
}

/**
 * A timer callback runs after the microtask queue has drained, so a whole chain of scripted
 * requests has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('composite flow', () => {
  it('dispatches nothing for an empty list', async () => {
    const { dispatch, labels } = await setup();
    dispatch(serial([]));
    expect(labels()).toEqual([]);
  });

  it('runs a nested composite after the outer one: A, [B, C], D gives A, D, B, C', async () => {
    const { dispatch, labels } = await setup();
    // The inner composition is dispatched while the outer one is running, so it is queued and
    // starts once D is out. With plain members only, all of this happens within the dispatch,
    // hence no settle.
    dispatch(serial([{ type: 'A' }, serial([{ type: 'B' }, { type: 'C' }]), { type: 'D' }]));
    expect(labels()).toEqual(['A', 'D', 'B', 'C']);
  });

  it('stops at the first rejected member, in the exact order, and clears the spinner', async () => {
    const started: string[] = [];
    const toast = { text: 'failed', type: 'error' };
    const { dispatch, labels, store } = await setup({
      runRequest: scriptedRunner({ FIRST: 'rejected' }, started),
    });
    dispatch(serial([request('FIRST', { onErrorToaster: toast }), { type: 'PLAIN' }, request('SECOND')]));
    await settle();
    // The runner itself resolves here, so the composite's own error handler, which also removes
    // spinners, is not involved: REMOVE_ALL_SPINNERS is the spinner flow's answer to the rejected
    // result.
    expect(labels()).toEqual([
      'ADD_SPINNER_LIST',
      'FIRST pending',
      'SPINNER_EXISTS',
      'SHOW_TOASTER',
      'FIRST rejected',
      'REMOVE_ALL_SPINNERS',
    ]);
    expect(started).toEqual(['FIRST']);
    expect(store.getState().ui.spinners).toEqual([]);
  });

  it('keeps the spinner up until the last spinner member has finished', async () => {
    const { dispatch, store } = await setup();
    dispatch(serial([request('ONE'), { type: 'PLAIN' }, request('TWO', { spinner: { message: 'Saving' } })]));
    // Both entries are there before ONE has finished, because the list is added up front. PLAIN
    // has no spinner and so no entry; `true` gives an entry without a message.
    expect(store.getState().ui.spinners).toEqual([
      { actionType: 'ONE' },
      { actionType: 'TWO', message: 'Saving' },
    ]);
    // Two turns are just enough: in the first, ONE is fulfilled; before the second ends, the
    // composite has sent PLAIN and started TWO, which is still pending. A full settle would let
    // TWO finish too.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().ui.spinners.map((entry) => entry.actionType)).toEqual(['TWO']);
    await settle();
    expect(store.getState().ui.spinners).toEqual([]);
  });

  it('starts a second composition only after the first has finished', async () => {
    const { store, labels } = await setup();
    store.dispatch(serial([request('SLOW'), { type: 'AFTER_SLOW' }]));
    store.dispatch(serial([{ type: 'SECOND_FIRST' }]));
    // SECOND_FIRST is a plain action, yet it is held back: the queue works by composition, not by
    // member.
    expect(labels()).toEqual(['ADD_SPINNER_LIST', 'SLOW pending', 'SPINNER_EXISTS']);
    await settle();
    // The first three labels were checked above. AFTER_SLOW belongs to the first composition, so
    // it must precede SECOND_FIRST.
    expect(labels().slice(3)).toEqual(['SLOW fulfilled', 'REMOVE_SPINNER', 'AFTER_SLOW', 'SECOND_FIRST']);
  });

  it('hands members with epic "stripe" to the stripe runner', async () => {
    const http: string[] = [];
    const stripe: string[] = [];
    const { dispatch } = await setup({
      runRequest: scriptedRunner({}, http),
      runStripeRequest: scriptedRunner({}, stripe),
    });
    dispatch(serial([request('GET_STRIPE_TOKEN', { epic: 'stripe' }), request('COMMIT_ORDER')]));
    await settle();
    expect(stripe).toEqual(['GET_STRIPE_TOKEN']);
    expect(http).toEqual(['COMMIT_ORDER']);
  });

  it('stops, logs and clears the spinner when a runner fails outright', async () => {
    const { dispatch, labels, platform, store } = await setup({
      // This runner rejects its promise without dispatching any result, so neither a pending nor a
      // rejected label appears and the composite's error handler has to do the clean-up.
      runStripeRequest: () => Promise.reject(new Error('tokeniser crashed')),
    });
    dispatch(serial([request('GET_STRIPE_TOKEN', { epic: 'stripe' }), { type: 'NEVER' }]));
    await settle();
    expect(labels()).toEqual(['ADD_SPINNER_LIST', 'REMOVE_ALL_SPINNERS']);
    expect(store.getState().ui.spinners).toEqual([]);
    expect(platform.logger.lines.map((line) => line.text)).toEqual([
      expect.stringContaining('tokeniser crashed'),
    ]);
    // Shows that the failure released the queue: if the failed composition had never reported
    // itself done, NEXT would wait behind it.
    dispatch(serial([{ type: 'NEXT' }]));
    expect(labels()).toEqual(['NEXT']);
  });
});
