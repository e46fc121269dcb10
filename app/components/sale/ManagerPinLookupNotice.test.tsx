/*
 * Checks when the notice about a failed manager PIN lookup is on screen. Each case is a list of
 * actions sent through a real app store on a test platform; the component is then rendered from
 * the state they leave behind. The order of the actions is therefore what a case is about: the
 * same failure shows the notice or not depending on what came before or after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction as Action } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { MANAGER_PIN_LOOKUP_FAILED } from '../../constants/messages';
import { PlatformProvider } from '../../platform/react';
import { createTestPlatform } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import { ManagerPinLookupNotice } from './ManagerPinLookupNotice';

/**
 * Builds one lookup action in the state asked for: 'rejected' carries `error: true` and the data,
 * 'fulfilled' the data alone, and 'pending' neither.
 */
const lookup = (status: string, data: unknown = { status: 0, response: null }) => ({
  type: 'GET_MANAGER_PIN',
  status,
  ...(status === 'rejected' ? { error: true, data } : status === 'fulfilled' ? { data } : {}),
});

function setup(actions: Action[]) {
  const platform = createTestPlatform();
  const { store } = createAppStore(platform, { flows: () => [] });
  const seen: string[] = [];
  const dispatch = store.dispatch;
  // Must be replaced before the Provider gets the store, so that whatever reads `store.dispatch`
  // while rendering finds the recording wrapper.
  store.dispatch = ((action: Action) => {
    seen.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  // Sent before rendering, so the first render already sees the final state and no `act` is needed
  // here.
  for (const action of actions) store.dispatch(action);
  render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <ManagerPinLookupNotice />
      </PlatformProvider>
    </Provider>,
  );
  return { store, seen };
}

describe('manager PIN lookup notice', () => {
  afterEach(cleanup);

  // The notice needs both a failure and a PIN that is off. In the third case the earlier success
  // left the PIN allowed, so the later failure stays unmentioned; a new try or a reset also takes
  // the notice away.
  it.each<[string, Action[], boolean]>([
    ['after a failed lookup', [lookup('rejected')], true],
    ['after a lookup that found the PIN', [lookup('fulfilled', { allow: true })], false],
    [
      'after a failed lookup while an earlier one left the PIN on',
      [lookup('fulfilled', { allow: true }), lookup('rejected')],
      false,
    ],
    ['after a failed lookup that was tried again', [lookup('rejected'), lookup('pending')], false],
    ['after a failed lookup and leaving sales', [lookup('rejected'), { type: 'RESET_MANAGER_PIN' }], false],
  ])('%s: shown %s', (_name, actions, shown) => {
    setup(actions);
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByText(MANAGER_PIN_LOOKUP_FAILED) !== null).toBe(shown);
  });

  it('looks the PIN up again on TRY AGAIN', () => {
    const { seen } = setup([lookup('rejected')]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(seen.at(-1)).toBe('GET_MANAGER_PIN');
  });
});
