/*
 * Dispatches the creators for organisations, event settings and on-site sales to a store that
 * records the actions it sees. Each test brings the store into position with plain actions, routes
 * the HTTP answers it needs, dispatches the creator and lets it settle. Checks on order read the
 * record, while checks on the outcome read the state and the requests sent. The record is emptied
 * once the store is ready, so start-up actions do not count.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, httpFail, httpOk } from '../../platform/testing';
import { createRecordedAppStore } from '../../testing/flowStore';
import { refreshOrgAndEventList, selectOrg, setRegUserType } from './org';
import { cancelModalAndHideToaster } from '../journeys/manager';
import { closeStaffUserDataModal, enterRegFlow, exitOnSiteReg } from '../journeys/onSiteSales';
import { selectEvent } from '../journeys/eventSettings';

/**
 * A composite can wait for several requests one after another, each taking turns of its own, so
 * one timer turn would be too few.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function setup() {
  const platform = createTestPlatform();
  const { seen, ...created } = createRecordedAppStore(platform);
  await created.ready;
  // Emptied in place, because the store goes on recording into this same array; a new array would
  // stay empty.
  seen.length = 0;
  // Answers to requests carry a `status` and composites are mere wrappers; without both, the order
  // of the single actions can be compared directly.
  const plainTypes = () =>
    seen
      .filter((action) => action.status === undefined && action.type !== 'COMPOSE_SERIAL')
      .map((action) => action.type);
  const routes = () => created.store.getState().nav.routes.map((route) => route.routeName);
  return { ...created, platform, seen, plainTypes, routes };
}

const event = {
  eventId: 3,
  productId: 31,
  orgId: 15,
  name: 'Harbour Lights',
  type: 'TICKET',
  primaryColor: '206,99,31',
};

describe('organisation and event list creators', () => {
  it('asks for the organisations of every role, repeats included', async () => {
    const { store, platform } = await setup();
    const role = (orgId: number) => ({
      orgId,
      permissions: ['BOX_OFFICE_MANAGER'],
      allProducts: true,
      productAccessList: [],
    });
    // Roles are put in the state as if their request had been answered, with organisation 412 held
    // twice. The body follows the roles one by one, giving 412, 97, 412.
    store.dispatch({ type: 'GET_USER_ROLES', status: 'fulfilled', data: [role(412), role(97), role(412)] });
    platform.http.route('POST', '/orgs/list', httpOk([]));
    platform.http.route('GET', /\/events\/org\/products\//, httpOk([]));
    store.dispatch(refreshOrgAndEventList());
    await settle();
    expect(JSON.parse(platform.http.requests[0].body ?? '')).toEqual([412, 97, 412]);
  });

  it('does not reload the events when the organisation list fails', async () => {
    const { store, platform } = await setup();
    platform.http.route('POST', '/orgs/list', httpFail(500));
    store.dispatch(refreshOrgAndEventList());
    await settle();
    // The list and the events form one serial composite, so a failure of the first ends it and the
    // events request is not sent.
    expect(platform.http.requests).toHaveLength(1);
    expect(store.getState().org.orgList).toEqual([]);
  });

  it('selects an organisation and loads its events', async () => {
    const { store, platform } = await setup();
    platform.http.route('GET', '/events/org/products/97', httpOk([]));
    // The selection must come before the events request, which takes the organisation from the
    // state; the 97 at the end of the URL below shows that it did.
    store.dispatch(selectOrg(97));
    await settle();
    expect(store.getState().org.currentOrg).toBe(97);
    expect(platform.http.requests.map((request) => request.url)).toEqual([
      expect.stringMatching(/\/adminservice\/rest\/v1\/events\/org\/products\/97$/),
    ]);
  });
});

describe('moving between the event, its settings and on-site sales', () => {
  it('selects an event, shows it with its colour, then sets up its settings and catalogue', async () => {
    const { store, platform, seen, routes } = await setup();
    platform.http.route('GET', '/mobile/products/31', httpOk({}));
    platform.http.route('GET', /\/device\//, httpOk({}));
    store.dispatch(selectEvent(event));
    await settle();
    const types = seen.map((action) => action.type);
    expect(types.indexOf('SELECT_EVENT')).toBeLessThan(types.indexOf('NAV_TO'));
    expect(types.indexOf('SET_PRIMARY_COLOR')).toBeLessThan(
      types.indexOf('INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION'),
    );
    // Selecting an event adds its screen on top of the current one instead of resetting the
    // history, so `Auth` is still beneath it.
    expect(routes()).toEqual(['Auth', 'Event']);
    expect(store.getState().nav.routes[1].params).toEqual({ name: 'Harbour Lights' });
    expect(store.getState().org.currentEvent).toEqual(event);
    // The event's `206,99,31` is taken as hue, saturation and lightness, and the last two gain
    // percent signs.
    expect(store.getState().ui.primaryColor).toBe('hsl(206,99%,31%)');
  });

  // The order matters in mode `leo`: a modal reset after `OPEN_MODAL` would close the staff modal
  // just opened. Mode `meg` opens none, so there the reset can follow the navigation.
  it.each([
    ['leo', ['RESET_ALL_MODALS', 'RESET_NAV_TO', 'OPEN_MODAL'], true],
    ['meg', ['RESET_NAV_TO', 'RESET_ALL_MODALS'], false],
  ])('enters sales in mode %s', async (userType, order, staffModal) => {
    const { store, platform, seen, plainTypes, routes } = await setup();
    store.dispatch({ type: 'SELECT_EVENT', event });
    seen.length = 0;
    platform.http.route('GET', '/accesscodes/product/31/boxoffice/pin', httpOk({ allow: true }));
    store.dispatch(enterRegFlow(userType));
    await settle();
    // Only the three types whose order depends on the mode are kept; other actions may come
    // between them without breaking the test.
    expect(
      plainTypes().filter((type) => ['RESET_ALL_MODALS', 'RESET_NAV_TO', 'OPEN_MODAL'].includes(type)),
    ).toEqual(order);
    expect(routes()).toEqual(['Registration']);
    expect(store.getState().user.allowManagerPin).toBe(true);
    expect(store.getState().ui.modals.staffUserData).toBe(staffModal);
    // The event was selected before entering, so its id 3 is what is marked as the event in sales.
    expect(store.getState().org.salesEventId).toBe(3);
  });

  it('leaves sales for the event with the event list beneath it', async () => {
    const { store, platform, routes } = await setup();
    store.dispatch({ type: 'SELECT_EVENT', event });
    store.dispatch({ type: 'ENTER_ON_SITE_SALES' });
    // Allows the PIN, opens the modal and turns on password mode, so that each of the false values
    // checked below is a real change made by leaving.
    store.dispatch({ type: 'GET_MANAGER_PIN', status: 'fulfilled', data: { allow: true } });
    store.dispatch({ type: 'OPEN_MODAL', name: 'exitOnSiteReg' });
    store.dispatch({ type: 'SET_USE_MANAGER_PASSWORD' });
    platform.http.route('POST', '/orgs/list', httpOk([]));
    platform.http.route('GET', /\/events\/org\/products\//, httpOk([]));
    // The creator is given the organisation slice as it stands now, so the event must already be
    // selected when it is read.
    store.dispatch(exitOnSiteReg(store.getState().org));
    await settle();
    // The history is replaced by two entries, so going back from the event leads to the list and
    // not into sales.
    expect(routes()).toEqual(['List', 'Event']);
    expect(store.getState().nav.routes[1].params).toEqual({ name: 'Harbour Lights' });
    expect(store.getState().user.allowManagerPin).toBe(false);
    expect(store.getState().ui.useManagerPassword).toBe(false);
    expect(store.getState().ui.modals.exitOnSiteReg).toBe(false);
    expect(store.getState().org.salesEventId).toBeNull();
  });

  it('stays in sales with the modal open when a list cannot be read', async () => {
    const { store, platform } = await setup();
    store.dispatch({ type: 'SELECT_EVENT', event });
    store.dispatch({ type: 'ENTER_ON_SITE_SALES' });
    store.dispatch({ type: 'OPEN_MODAL', name: 'exitOnSiteReg' });
    // The organisation list comes first, and its failure ends the composite before the steps that
    // close the modal, clear the sales event and navigate. The seller therefore stays where they
    // were and can try again.
    platform.http.route('POST', '/orgs/list', httpFail(0));
    store.dispatch(exitOnSiteReg(store.getState().org));
    await settle();
    expect(store.getState().ui.modals.exitOnSiteReg).toBe(true);
    expect(store.getState().org.salesEventId).toBe(3);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Auth']);
  });

  it('cancelling the first staff set-up leaves sales for the event', async () => {
    const { store, routes } = await setup();
    store.dispatch({ type: 'SELECT_EVENT', event });
    store.dispatch({ type: 'ENTER_ON_SITE_SALES' });
    store.dispatch({ type: 'GET_MANAGER_PIN', status: 'fulfilled', data: { allow: true } });
    store.dispatch({ type: 'OPEN_MODAL', name: 'staffUserData' });
    // No HTTP answer is routed in this test, so reaching the event screen cannot depend on
    // reloading the lists, unlike `exitOnSiteReg`.
    store.dispatch(closeStaffUserDataModal('Harbour Lights'));
    await settle();
    expect(routes()).toEqual(['List', 'Event']);
    expect(store.getState().org.salesEventId).toBeNull();
    expect(store.getState().user.allowManagerPin).toBe(false);
    expect(store.getState().ui.modals.staffUserData).toBe(false);
  });

  it('sets the mode, adjusts card acceptance and writes the choice into the form', async () => {
    const { store, plainTypes } = await setup();
    store.dispatch(setRegUserType('eventSettings', 'userType', 'meg', 3));
    await settle();
    // Only the first three actions are pinned. The mode is stored before card acceptance is
    // adjusted, and the form field is written last.
    expect(plainTypes().slice(0, 3)).toEqual([
      'SET_REG_USER_TYPE',
      'PRE_SELECT_CREDIT_CARD_PAYMENT',
      'FORM_CHANGE',
    ]);
    expect(store.getState().form.eventSettings?.values.userType).toBe('meg');
  });

  it('closes a manager modal, leaves password mode and hides the toast', async () => {
    const { store, plainTypes } = await setup();
    store.dispatch({ type: 'OPEN_MODAL', name: 'rePrint' });
    store.dispatch({ type: 'SET_USE_MANAGER_PASSWORD' });
    store.dispatch(cancelModalAndHideToaster('rePrint'));
    await settle();
    // The two set-up actions are in the record too, so the last four are compared: the modal is
    // closed only after the toast, the password mode and the reprint type have been reset.
    expect(plainTypes().slice(-4)).toEqual([
      'HIDE_TOASTER',
      'UNSET_USE_MANAGER_PASSWORD',
      'RE_SET_RE_PRINT_TYPE',
      'CANCEL_MODAL',
    ]);
    expect(store.getState().ui.modals.rePrint).toBe(false);
  });
});
