/*
 * Checks how the manager sign-in form and the manager switch react to sign-in results. The store
 * runs without flows, so each test plays the server itself by dispatching fulfilled or rejected
 * actions, then looks at the messages on screen, the state and the order of the follow-up actions.
 * Time is moved by hand through the platform's timers, which lets the 10-second messages be tested
 * without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { OPEN_MODAL, CANCEL_MODAL } from '../../../actions/types/ui';
import {
  VALIDATE_MANAGER_PIN,
  GET_PENDING_NEW_USER_ROLES,
  AUTHENTICATE_PENDING_NEW_USER,
} from '../../../actions/types/user';
import {
  INAPPROPRIATE_USER_ROLE,
  INVALID_LOGIN_CREDENTIALS,
  MANAGER_PIN_NOT_CHECKED,
} from '../../../constants/messages';
import { PlatformProvider } from '../../../platform/react';
import { createTestPlatform } from '../../../platform/testing';
import { createAppStore } from '../../../store/createStore';
import { ManagerSwitch, prefetchManagerSwitch } from '../ManagerSwitch';
import { ManagerSignIn } from './ManagerSignIn';

/**
 * orgId 7 matches the current event used in the switch test. allProducts is true with an empty
 * product list, so product 12 is accepted without being listed.
 */
const MANAGER_ROLE = [
  { orgId: 7, permissions: ['BOX_OFFICE_MANAGER'], allProducts: true, productAccessList: [] },
];

/** A store without flows, recording every action in the order dispatched. */
function setup(ui: ReactNode) {
  const platform = createTestPlatform();
  const seen: string[] = [];
  // With no flows, nothing answers a request on its own, and follow-up actions come from the
  // components under test.
  const { store } = createAppStore(platform, { flows: () => [] });
  const dispatch = store.dispatch;
  // Replaced before render, because components take dispatch from the store they are given when
  // they render. The type is recorded before the action is passed on, so an action comes ahead of
  // those dispatched in reaction to it.
  store.dispatch = ((action: Action) => {
    seen.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <PlatformProvider platform={platform}>{ui}</PlatformProvider>
    </Provider>,
  );
  // act flushes the renders and effects an action causes, so a test can query the screen straight
  // after. The braces-free void drops dispatch's return value, keeping act synchronous.
  const send = (action: Action) => act(() => void store.dispatch(action));
  return { store, platform, seen, send };
}

/**
 * Builds the outcome of a PIN check. A rejected one also carries error: true; a fulfilled one has
 * no error key and defaults to authenticated data.
 */
const pinResult = (loginType: string, status: string, data: unknown = { authenticated: true }) => ({
  type: VALIDATE_MANAGER_PIN,
  status,
  metaData: { loginType },
  data,
  ...(status === 'rejected' ? { error: true } : {}),
});

describe('manager sign-in reactions with the store', () => {
  it('a correct PIN for switching users opens the staff user modal within the same dispatch', () => {
    const { store, seen, send } = setup(<ManagerSignIn modalName="switchUserLogin" loginType="switchUser" />);
    send({ type: OPEN_MODAL, name: 'switchUserLogin' });
    // Emptied in place, since the dispatch wrapper keeps pushing to this same array; a new array
    // would stay empty.
    seen.length = 0;
    // Dispatched without act on purpose of the check below: the list is read at once, so a
    // reaction left to a later effect would be missing from it.
    store.dispatch(pinResult('switchUser', 'fulfilled'));
    expect(seen).toEqual([
      VALIDATE_MANAGER_PIN,
      'SWITCH_MODAL',
      'UNSET_USE_MANAGER_PASSWORD',
      'RESET_SWITCH_USER',
    ]);
    expect(store.getState().ui.modals).toMatchObject({ switchUserLogin: false, staffUserData: true });
    expect(store.getState().user.switchUser).toBeNull();
  });

  it('shows the wrong-role message for 10 seconds, also after the modal has closed', () => {
    const { store, platform, send } = setup(
      <ManagerSignIn modalName="switchUserLogin" loginType="switchUser" />,
    );
    send({ type: OPEN_MODAL, name: 'switchUserLogin' });
    send(pinResult('switchUser', 'rejected', { status: 403, response: null }));
    expect(screen.getByText(INAPPROPRIATE_USER_ROLE)).toBeTruthy();
    // At 9,999 ms the refusal is still there. The modal is then closed, and the last 1 ms must
    // still clear it, which shows that the timer outlives the modal.
    act(() => platform.timers.advance(9_999));
    expect(store.getState().user.switchUser).toBe('rejected');
    send({ type: CANCEL_MODAL, name: 'switchUserLogin' });
    act(() => platform.timers.advance(1));
    expect(store.getState().user.switchUser).toBeNull();
  });

  // Status 0 and the 5xx codes are treated alike: the check got no usable answer, so the text
  // depends on which check failed, not on the status.
  it.each([
    [VALIDATE_MANAGER_PIN, 503, MANAGER_PIN_NOT_CHECKED],
    [VALIDATE_MANAGER_PIN, 0, MANAGER_PIN_NOT_CHECKED],
    [AUTHENTICATE_PENDING_NEW_USER, 500, 'The sign-in service is not answering. Try again in a moment.'],
    [AUTHENTICATE_PENDING_NEW_USER, 0, 'The sign-in service is not answering. Try again in a moment.'],
  ])(
    'names the check of %s failing with %d, and no verdict on the role or the password',
    (type, status, text) => {
      const { store, send } = setup(<ManagerSignIn modalName="exitOnSiteReg" loginType="exitReg" />);
      send({ type: OPEN_MODAL, name: 'exitOnSiteReg' });
      send({
        type,
        status: 'rejected',
        error: true,
        data: { status, response: null },
        metaData: { loginType: 'exitReg' },
      });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(INAPPROPRIATE_USER_ROLE)).toBeNull();
      expect(screen.queryByText(INVALID_LOGIN_CREDENTIALS)).toBeNull();
      // An unanswered check must not be stored as a role error, and closing the modal drops the
      // notice without waiting for a timer.
      expect(store.getState().user.changeUserError).toBeNull();
      send({ type: CANCEL_MODAL, name: 'exitOnSiteReg' });
      expect(store.getState().ui.managerCheckUnanswered).toBeNull();
    },
  );

  it('clears a refused password after 10 seconds', () => {
    const { store, platform, send } = setup(<ManagerSignIn modalName="exitOnSiteReg" loginType="exitReg" />);
    send({ type: OPEN_MODAL, name: 'exitOnSiteReg' });
    // Status 401 is a real verdict on the password, unlike the 500 and 0 above, so the credentials
    // message appears.
    send({
      type: AUTHENTICATE_PENDING_NEW_USER,
      status: 'rejected',
      error: true,
      data: { status: 401, response: null },
    });
    expect(screen.getByText(INVALID_LOGIN_CREDENTIALS)).toBeTruthy();
    act(() => platform.timers.advance(10_000));
    expect(store.getState().ui.invalidLogin).toBe(false);
    expect(screen.queryByText(INVALID_LOGIN_CREDENTIALS)).toBeNull();
  });

  it('a hidden modal does not react', () => {
    const { store, platform, send } = setup(
      <ManagerSignIn modalName="switchUserLogin" loginType="switchUser" />,
    );
    // No OPEN_MODAL was sent, so the component is mounted but hidden. The store still records the
    // refusal, and it remains after 10 seconds because no clearing was scheduled.
    send(pinResult('switchUser', 'rejected', { status: 403, response: null }));
    act(() => platform.timers.advance(10_000));
    expect(store.getState().user.switchUser).toBe('rejected');
  });
});

describe('manager switch reactions with the store', () => {
  // The form is loaded apart; the app fetches it at idle, before a manager can open it.
  beforeAll(() => prefetchManagerSwitch());

  it('a manager of the event takes the device over: lists reload, the profile changes, modals close', () => {
    const { store, seen, send } = setup(<ManagerSwitch />);
    send({ type: OPEN_MODAL, name: 'switchManager' });
    // The switch takes two results in order: the password check supplies the pending user, then
    // the roles decide whether that user may take over. The profile email checked at the end comes
    // from this first one.
    send({
      type: AUTHENTICATE_PENDING_NEW_USER,
      status: 'fulfilled',
      data: { email: 'new@example.com', id: '9', firstName: 'New', lastName: 'Manager' },
    });
    seen.length = 0;
    send({
      type: GET_PENDING_NEW_USER_ROLES,
      status: 'fulfilled',
      data: MANAGER_ROLE,
      metaData: { currentEvent: { orgId: 7, productId: 12 }, loginType: 'exitReg' },
    });
    // The full list fixes the order: the composed action comes before the new user is set, and the
    // change state is reset last.
    expect(seen).toEqual([
      GET_PENDING_NEW_USER_ROLES,
      'COMPOSE_SERIAL',
      'SET_PENDING_NEW_USER',
      'RESET_CHANGE_USER',
    ]);
    expect(store.getState().user.profile.email).toBe('new@example.com');
    expect(store.getState().user.changeUser).toBeNull();
  });

  it('an account without the manager role keeps the device user and shows the message for 10 seconds', () => {
    const { store, platform, send } = setup(<ManagerSwitch />);
    send({ type: OPEN_MODAL, name: 'switchManager' });
    // The role differs from MANAGER_ROLE in orgId alone: 3 against the event's 7. Being a manager
    // of another organisation is therefore not enough.
    send({
      type: GET_PENDING_NEW_USER_ROLES,
      status: 'fulfilled',
      data: [{ orgId: 3, permissions: ['BOX_OFFICE_MANAGER'], allProducts: true, productAccessList: [] }],
      metaData: { currentEvent: { orgId: 7, productId: 12 }, loginType: 'exitReg' },
    });
    expect(screen.getByText(INAPPROPRIATE_USER_ROLE)).toBeTruthy();
    act(() => platform.timers.advance(10_000));
    expect(store.getState().user.changeUserError).toBeNull();
    // The profile starts with an empty email, so finding it unchanged shows that the refused
    // account was never installed.
    expect(store.getState().user.profile.email).toBe('');
  });
});
