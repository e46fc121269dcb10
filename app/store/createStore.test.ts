import { describe, expect, it } from 'vitest';
import { navigateTo } from '../actions/creators/nav';
import { openModal } from '../actions/creators/ui';
import { serial, type AsyncAction } from '../actions/model';
import type { Flow } from '../flows/types';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import { createAppStore } from './createStore';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recorder(name: string, log: string[]): Flow {
  return { name, listensFor: () => true, handle: (action) => void log.push(`${name}:${action.type}`) };
}

describe('dispatch chain', () => {
  it('lets the slices handle an action before any flow, and runs follow-ups depth first', async () => {
    const log: string[] = [];
    const replier: Flow = {
      name: 'replier',
      listensFor: (action) => action.type === 'FIRST',
      handle: (_action, { dispatch, getState }) => {
        log.push(`replier saw logout ${getState().ui.modals.logout}`);
        dispatch({ type: 'REPLY' });
      },
    };
    const { store, ready } = createAppStore(createTestPlatform(), {
      flows: () => [recorder('a', log), replier, recorder('b', log)],
    });
    await ready;
    log.length = 0;
    store.dispatch(openModal('logout'));
    store.dispatch({ type: 'FIRST' });
    expect(log).toEqual([
      'a:OPEN_MODAL',
      'b:OPEN_MODAL',
      'a:FIRST',
      'replier saw logout true',
      'a:REPLY',
      'b:REPLY',
      'b:FIRST',
    ]);
  });

  it('tells navigation listeners only when nav changed', async () => {
    const { store, ready, subscribeNavigation } = createAppStore(createTestPlatform(), { flows: () => [] });
    await ready;
    const seen: string[][] = [];
    const stop = subscribeNavigation((nav) => seen.push(nav.routes.map((route) => route.routeName)));
    store.dispatch(openModal('logout'));
    store.dispatch(navigateTo('List'));
    stop();
    store.dispatch(navigateTo('Event'));
    expect(seen).toEqual([['Auth', 'List']]);
  });

  it('logs a failing flow and still offers the action to the next ones', async () => {
    const log: string[] = [];
    const broken: Flow = {
      name: 'broken',
      listensFor: () => true,
      handle: () => {
        throw new Error('boom');
      },
    };
    const platform = createTestPlatform();
    const { store, ready } = createAppStore(platform, { flows: () => [broken, recorder('after', log)] });
    await ready;
    store.dispatch({ type: 'ANY' });
    expect(log).toContain('after:ANY');
    expect(platform.logger.lines.some((line) => line.level === 'error' && line.text.includes('broken'))).toBe(
      true,
    );
  });
});

describe('the root list of flows', () => {
  async function startApp() {
    const platform = createTestPlatform();
    const created = createAppStore(platform);
    await created.ready;
    return { ...created, platform };
  }

  const orgList = (): AsyncAction => ({ type: 'GET_ORG_LIST', async: true, spinner: true, data: [1] });

  it('shows no spinner for a request dispatched on its own', async () => {
    const { store, platform } = await startApp();
    platform.http.route('POST', '/orgs/list', httpOk([]));
    const spinnerCounts: number[] = [];
    store.subscribe(() => spinnerCounts.push(store.getState().ui.spinners.length));
    store.dispatch(orgList());
    await settle();
    expect(Math.max(...spinnerCounts)).toBe(1);
    expect(store.getState().ui.spinners).toEqual([]);
  });

  it('stops a composite at a rejected request, shows its toast and clears the spinner', async () => {
    const { store, platform } = await startApp();
    platform.http.route('POST', '/orgs/list', httpFail(500, { code: 1 }));
    const toast = { text: 'Could not load', type: 'error' };
    store.dispatch(serial([{ ...orgList(), onErrorToaster: toast }, openModal('logout')]));
    expect(store.getState().ui.spinners).toEqual([{ actionType: 'GET_ORG_LIST' }]);
    await settle();
    const state = store.getState();
    expect(state.ui.spinners).toEqual([]);
    expect(state.ui.toastMessage).toEqual({ ...toast, duration: 10000 });
    expect(state.ui.modals.logout).toBe(false);
    expect(platform.http.requests).toHaveLength(1);
    platform.timers.advance(10000);
    expect(store.getState().ui.toastMessage).toBeNull();
  });
});
