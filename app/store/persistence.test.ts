/*
 * Runs the real store on a test platform and checks what survives a restart, how damaged stored
 * records are repaired and what must stay out of storage. Tests put text under the `app` key of
 * `platform.storage`, or change the state with `RESTORE_PERSISTED_STATE`, and then look at the
 * state, the log or the stored text. A delayed write takes two steps in order:
 * `platform.timers.advance` ends the quiet period, then `settle` lets the promises of the write
 * finish. Two starts on one platform share its storage, which is how a restart is played out.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { createAppStore } from './createStore';
import { persistStoreConfig } from './persistenceConfig';
import { MAX_STORED_TEXT } from './persistenceWriter';
import { postRegInitialState } from './slices/postReg';
import { settingsInitialState } from './slices/settings';
import { userInitialState } from './slices/user';
import { PERSISTED_SLICES } from './state';

/**
 * Uses the real `setTimeout`, not the platform's timers, which stand still until a test advances
 * them. Promise callbacks already queued run before this timer does, so a write that has begun can
 * finish before the test reads storage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for the restore because the store's subscriber ignores changes until it is done: an action
 * sent earlier would not schedule a write. With `flows` giving an empty list, the state changes
 * only through the restore and the actions a test sends.
 */
async function start(platform: TestPlatform) {
  const created = createAppStore(platform, { flows: () => [] });
  await created.ready;
  return created;
}

/**
 * Before the first write there is no text, so this gives null despite its return type, and a test
 * that reads a slice from it fails with an error.
 */
function stored(platform: TestPlatform): Record<string, Record<string, unknown>> {
  return JSON.parse(platform.storage.data.get('app') ?? 'null');
}

describe('persistence', () => {
  it('keeps user, org, reg, settings and postReg across a restart and drops the rest', async () => {
    const platform = createTestPlatform();
    const first = await start(platform);
    const edited = {
      user: { ...first.store.getState().user, isLoggedIn: true },
      org: { ...first.store.getState().org, currentEvent: { id: 7 } },
      settings: { ...first.store.getState().settings, eventLevelSettings: { 7: { deviceName: 'Gate' } } },
    };
    // One restore action changes three persisted slices at once, which saves the tests the real
    // sign-in and event steps. Each slice is spread from the current state so that its other
    // fields stay complete.
    first.store.dispatch({ type: 'RESTORE_PERSISTED_STATE', restored: edited });
    // The modal and the route change slices that are not persisted; they are here to show that
    // they do not come back after the restart.
    first.store.dispatch({ type: 'OPEN_MODAL', name: 'logout' });
    first.store.dispatch({ type: 'NAV_TO', routeName: 'List', params: {} });
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    // Comparing arrays checks the order too: the record's keys follow `PERSISTED_SLICES`, with no
    // further slice among them.
    expect(Object.keys(stored(platform))).toEqual([...PERSISTED_SLICES]);

    // A new store on the same platform finds only what the first one wrote, so anything missing
    // from the record shows its initial value below.
    const second = await start(platform);
    const state = second.store.getState();
    expect(state.user.isLoggedIn).toBe(true);
    expect(state.org.currentEvent).toEqual({ id: 7 });
    expect(state.settings.eventLevelSettings).toEqual({ 7: { deviceName: 'Gate' } });
    expect(state.ui.modals.logout).toBe(false);
    expect(state.nav.routes.map((route) => route.routeName)).toEqual(['Auth']);
    expect(state.form).toEqual({});
    expect(state.cart.totals).toEqual({ totalQuantity: 0 });
  });

  it('writes once per quiet period, and nothing before the restore', async () => {
    const platform = createTestPlatform();
    platform.storage.data.set('app', JSON.stringify({ user: { isLoggedIn: true } }));
    const created = createAppStore(platform, { flows: () => [] });
    expect(created.persistor.isRestored()).toBe(false);
    await created.ready;
    // Restoring a usable record schedules no write. The restore's own dispatch comes while changes
    // are still ignored, and the restored slices are then noted as already written.
    expect(platform.timers.pending()).toEqual([]);
    // Names `org` alone. The `user` slice read from storage has to stay as it was, which the last
    // line of this test checks.
    created.store.dispatch({ type: 'RESTORE_PERSISTED_STATE', restored: { org: { noOrg: true } } });
    platform.timers.advance(200);
    created.store.dispatch({ type: 'RESTORE_PERSISTED_STATE', restored: { org: { noOrg: false } } });
    platform.timers.advance(200);
    // The second change at 200 ms restarted the wait, so at 400 ms one timer is still pending. Had
    // the first timer gone on, it would have run out by now. The last 50 ms bring the clock to
    // 450, which is 250 after the second change, and the write happens.
    expect(platform.timers.pending()).toHaveLength(1);
    platform.timers.advance(50);
    await settle();
    expect(stored(platform).org.noOrg).toBe(false);
    expect(stored(platform).user.isLoggedIn).toBe(true);
  });

  it('writes the last change at once when the app is left, without waiting for the quiet period', async () => {
    const platform = createTestPlatform();
    const created = await start(platform);
    created.store.dispatch({ type: 'RESTORE_PERSISTED_STATE', restored: { org: { noOrg: true } } });
    // Leaving calls `flush`, which clears the waiting timer and writes straight away. The clock is
    // not advanced here, so a stored value can only come from that path, and no timer may be left
    // to write a second time.
    platform.lifecycle.leave();
    await settle();
    expect(stored(platform).org.noOrg).toBe(true);
    expect(platform.timers.pending()).toEqual([]);
  });

  it('restores no approval, permission or one-screen choice, and stores none again', async () => {
    const platform = createTestPlatform();
    // Grants made for one session. If they came back from storage, a restart would leave a
    // manager's approval in force without a new PIN.
    const approvals = {
      changeUser: 'success',
      changeUserError: 'success',
      switchUser: 'success',
      rePrint: 'success',
      postRegPermission: 'success',
      manageTickets: 'success',
      pendingNewUser: { id: '9', email: 'mgr@demo.test', firstName: 'M', lastName: 'G' },
    };
    // The same rule for `postReg`: the permission, the opened order and the choices made on it end
    // with the session. Of this slice only `selectedOrderId` is expected back.
    const opened = {
      hasPostRegPermission: true,
      rePrintType: 'receiptOnly',
      selectedOrder: { buyerFirstName: 'Ada', buyerEmail: 'ada@example.test', regOrderDtos: [] },
      modifyOrderLine: { orderLineDto: { id: 5 } },
      cancelOrders: { refundTaxes: true, refundFees: true, 5: true },
      refunded: { lines: 5, fees: 0, taxes: 0.4, total: 5.4 },
    };
    platform.storage.data.set(
      'app',
      JSON.stringify({
        user: { ...userInitialState, isLoggedIn: true, ...approvals },
        postReg: { ...postRegInitialState, selectedOrderId: 77, ...opened },
      }),
    );
    const { store } = await start(platform);
    const { user, postReg } = store.getState();
    // Compares the whole slice, so an approval that slipped through would show up as a difference
    // from the initial value.
    expect(user).toEqual({ ...userInitialState, isLoggedIn: true });
    expect(postReg).toEqual({ ...postRegInitialState, selectedOrderId: 77 });

    // What the session grants afterwards stays out of the stored record.
    const pinAccepted = (loginType: string) => ({
      type: 'VALIDATE_MANAGER_PIN',
      status: 'fulfilled',
      data: { authenticated: true },
      metaData: { loginType },
    });
    // The second half tests the writing side: the fields are now set by actions in a running
    // session instead of being read from a record.
    store.dispatch(pinAccepted('switchUser'));
    store.dispatch(pinAccepted('postRegPermission'));
    store.dispatch({ type: 'HAS_POST_REG_PERMISSION' });
    store.dispatch({ type: 'SET_RE_PRINT_TYPE', rePrintType: 'receiptOnly' });
    store.dispatch({ type: 'GET_ORDER', status: 'fulfilled', data: opened.selectedOrder });
    // Makes sure the approval really is in memory. Without this, its absence from the stored
    // record would prove nothing.
    expect(store.getState().user.switchUser).toBe('success');
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    for (const field of Object.keys(approvals)) expect(stored(platform).user).not.toHaveProperty(field);
    // Exact equality: the permission, print type and order just set are in none of the stored
    // fields, while the order id 77 from the first record is written again.
    expect(stored(platform).postReg).toEqual({ selectedOrderId: 77 });
  });

  it('reads the stored shifts field by field, keeping only their own fields', async () => {
    const platform = createTestPlatform();
    // A complete sale whose numbers agree: 20 tendered for 16.8 gives 3.2 change. The copy made
    // below with the text `lots` as its total differs in that one field.
    const sale = {
      orderNumber: 'ST-1',
      at: 5,
      method: 'cash',
      total: 16.8,
      tendered: 20,
      change: 3.2,
      tickets: 2,
    };
    const shift = {
      startedAt: 1,
      staffFirstName: 'Riley',
      staffLastName: 'Jones',
      eventId: '3101',
      currencyCode: 'EUR',
      deviceName: 'Gate',
    };
    // Mixes good entries with three kinds of damage: fields that do not belong (`approved`,
    // `card`, `token`), a sale with a wrong total, and a past shift that is only text.
    platform.storage.data.set(
      'app',
      JSON.stringify({
        shift: {
          current: { ...shift, sales: [sale, { ...sale, total: 'lots' }], refunds: [], approved: true },
          past: [
            {
              ...shift,
              endedAt: 9,
              sales: [],
              refunds: [{ at: 6, method: 'cash', amount: 8, card: '4242' }],
            },
            'x',
          ],
          token: 'tok_1',
        },
      }),
    );
    const { store } = await start(platform);
    // Unknown fields vanish while their record stays, but the sale with a bad total is dropped
    // whole, so two stored sales become one. Missing fields are filled in: `endedAt` becomes null
    // for the open shift and `orderNumber` becomes an empty text for the refund.
    expect(store.getState().shift).toEqual({
      current: { ...shift, endedAt: null, sales: [sale], refunds: [] },
      past: [
        { ...shift, endedAt: 9, sales: [], refunds: [{ orderNumber: '', at: 6, method: 'cash', amount: 8 }] },
      ],
    });
  });

  it('gives a stored slice the fields it lacks from the initial value', async () => {
    const platform = createTestPlatform();
    platform.storage.data.set('app', JSON.stringify({ user: { isLoggedIn: true, profile: { id: 'u1' } } }));
    const { store } = await start(platform);
    // Filling in stops at the slice's own fields. The stored profile has only an `id` and stays
    // that way; it is not completed from the initial profile.
    expect(store.getState().user).toEqual({ ...userInitialState, isLoggedIn: true, profile: { id: 'u1' } });
  });

  // The first two texts make the whole record unusable. In the third only `user` is wrong, yet
  // this still counts as a record to be logged and replaced.
  it.each([
    ['an unreadable record', '{"user": {'],
    ['a record that is a list', '[1, 2]'],
    ['a slice that is not a record', JSON.stringify({ user: 'yes', org: { noOrg: true } })],
  ])('starts from initial values on %s, logs it and replaces the record', async (_name, text) => {
    const platform = createTestPlatform();
    platform.storage.data.set('app', text);
    const { store } = await start(platform);
    expect(store.getState().user).toEqual(userInitialState);
    // One error for one bad record, however many slices it affects.
    expect(platform.logger.lines.filter((line) => line.level === 'error')).toHaveLength(1);
    // The stored text may hold personal data, so the log must not repeat it.
    expect(platform.logger.lines[0].text).not.toContain(text);
    // No action was sent, so this write can only be the one the restore schedules itself when it
    // finds the record unusable.
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    // Takes the four session approvals out of the initial value; `lasting` is the part of the
    // slice that is written. The next check confirms that all four start as null.
    const { changeUser, changeUserError, switchUser, rePrint, ...lasting } = userInitialState;
    expect([changeUser, changeUserError, switchUser, rePrint]).toEqual([null, null, null, null]);
    expect(stored(platform).user).toEqual(lasting);
  });

  // A row holds a label, the stored record, the slice and field to look at, and the expected
  // value. Repair is as narrow as the data allows: in a table with entries 7 and 8 only the bad
  // entry 7 goes, and in `[7, {}]` the 7 stays. A value of the wrong kind falls back to the
  // field's initial value, which may be an empty table, null or undefined. Null itself is kept
  // where the field allows it, as for `otherStuff`, and replaced where it does not.
  it.each([
    [
      'a table that is text',
      { settings: { eventLevelSettings: 'abc' } },
      'settings',
      'eventLevelSettings',
      {},
    ],
    ['a table that is a number', { reg: { variants: 3 } }, 'reg', 'variants', {}],
    [
      'a table entry that is no record',
      { reg: { variants: { 7: 'x', 8: { quantity: 1 } } } },
      'reg',
      'variants',
      { 8: { quantity: 1 } },
    ],
    [
      'a table that is null where none may be',
      { settings: { eventLevelSettings: null } },
      'settings',
      'eventLevelSettings',
      {},
    ],
    ['a null table where none is allowed', { reg: { otherStuff: null } }, 'reg', 'otherStuff', null],
    ['a list that is a record', { user: { roles: { orgId: 1 } } }, 'user', 'roles', []],
    [
      'list entries that are no records',
      { org: { eventList: [null, 'x', { id: 1 }] } },
      'org',
      'eventList',
      [{ id: 1 }],
    ],
    ['a flag that is text', { user: { isLoggedIn: 'yes' } }, 'user', 'isLoggedIn', false],
    ['a record that is a list', { org: { currentEvent: [1] } }, 'org', 'currentEvent', {}],
    ['an optional list that is a number', { org: { orgList: 5 } }, 'org', 'orgList', undefined],
    [
      'a nested field of another kind',
      { user: { profile: { firstName: 3, id: 'u1' } } },
      'user',
      'profile',
      { firstName: '', id: 'u1' },
    ],
    [
      'a nested record that is text',
      { settings: { paymentPageSettings: 'cash' } },
      'settings',
      'paymentPageSettings',
      settingsInitialState.paymentPageSettings,
    ],
    [
      'a field that may hold anything',
      { postReg: { selectedOrderId: 'A-1' } },
      'postReg',
      'selectedOrderId',
      'A-1',
    ],
    [
      'an order id that is a record',
      { postReg: { selectedOrderId: { id: 1 } } },
      'postReg',
      'selectedOrderId',
      null,
    ],
    ['a print result that is a number', { reg: { printOrderResult: 3 } }, 'reg', 'printOrderResult', null],
    ['a printer name that is a record', { reg: { printedOn: { name: 'x' } } }, 'reg', 'printedOn', undefined],
    [
      'a printer search failure that is a number',
      { settings: { printerSearchFailure: 4 } },
      'settings',
      'printerSearchFailure',
      undefined,
    ],
    [
      'a finalize view that is no payment panel',
      { settings: { paymentPageSettings: { cash: true, finalizePageView: 'elsewhere' } } },
      'settings',
      'paymentPageSettings',
      { cash: true, finalizePageView: '' },
    ],
    [
      'a product stored with its whole answer, keeping its ids',
      {
        reg: {
          product: {
            100: { productId: 100, name: 'Gala', productVariants: [7, {}], relatedProducts: [200] },
          },
        },
      },
      'reg',
      'product',
      { 100: { productId: 100, productVariants: [7], relatedProducts: [200] } },
    ],
    [
      'an unpaid sale without lines',
      { reg: { saleDraft: { productId: 5, tickets: [] } } },
      'reg',
      'saleDraft',
      null,
    ],
    [
      'organisation settings that are neither switches nor texts',
      { settings: { orgLevelSettings: { 1: { a: true, b: 'x', c: 3, d: {} }, 2: 'x' } } },
      'settings',
      'orgLevelSettings',
      { 1: { a: true, b: 'x' } },
    ],
  ] as const)('repairs %s', async (_name, record, slice, field, expected) => {
    const platform = createTestPlatform();
    platform.storage.data.set('app', JSON.stringify(record));
    const { store } = await start(platform);
    // The rows name slice and field as plain strings, which `RootState` cannot be indexed by,
    // hence the cast.
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    // `toEqual` treats a missing field and one set to undefined alike, so the rows that expect
    // undefined accept either.
    expect(state[slice][field]).toEqual(expected);
  });

  it('starts and sells on from a corrupt stored state', async () => {
    const platform = createTestPlatform();
    // Puts a value of the wrong kind where the reducers called below expect tables, lists and
    // records, to show that repair happens before any of them meets it.
    platform.storage.data.set(
      'app',
      JSON.stringify({
        user: { roles: 'x', profile: null },
        org: { eventList: 7, currentEvent: 'e', orgList: {} },
        reg: { variants: 'v', purchasePageVariants: {}, product: [] },
        settings: { eventLevelSettings: 'abc', currentEventSettings: 4, staffUserSettings: [] },
        postReg: { cancelOrders: 'x', selectedOrder: [] },
      }),
    );
    const { store } = await start(platform);
    // These actions read or extend the damaged fields, so a reducer handed an unrepaired value
    // would throw or build on it. The quantity is raised before the purchase button is validated,
    // and the button is then expected to be enabled.
    for (const action of [
      { type: 'SET_DEFAULT_EVENT_SETTINGS', eventId: 7 },
      { type: 'SET_CURRENT_EVENT_SETTINGS', eventId: 7 },
      { type: 'ADJUST_QUANTITY', id: 1, quantity: 1 },
      { type: 'VALIDATE_PURCHASE_BUTTON' },
      { type: 'BUILD_PURCHASE_PAGE_VARIANTS' },
      { type: 'TOGGLE_CANCEL_ORDER', id: 3 },
    ])
      store.dispatch(action);
    const state = store.getState();
    expect(state.settings.eventLevelSettings[7]).toMatchObject({ deviceName: expect.any(String) });
    expect(state.reg.purchaseButtonEnabled).toBe(true);
    expect(state.postReg.cancelOrders).toEqual({ refundTaxes: false, refundFees: false, 3: true });
    expect(state.user.roles).toEqual([]);
  });

  // Names that a plain object already answers to through its prototype. A check such as `name in
  // initial` would take them for known fields.
  const inheritedNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
  // Paths into the record, from a slice's top level down to the settings of one event, since
  // unknown names have to be dropped at each of these depths.
  const places = [
    ['user'],
    ['org'],
    ['settings'],
    ['user', 'profile'],
    ['settings', 'eventLevelSettings', '7'],
  ];
  // Five names in five places give 25 cases. The joined path is there only for the test's title;
  // the array itself is what the test walks.
  it.each(inheritedNames.flatMap((name) => places.map((place) => [name, place.join('.'), place] as const)))(
    'drops a stored field named %s in %s and replaces the record',
    async (name, _at, place) => {
      const record: Record<string, unknown> = { user: { isLoggedIn: true }, org: { noOrg: false } };
      let target = record;
      // Walks down the path, creating the records that are missing. For `settings`,
      // `eventLevelSettings`, `7` it ends with `target` at the innermost one, while `record` still
      // holds the whole.
      for (const key of place) target = (target[key] ??= {}) as Record<string, unknown>;
      // A placeholder that is swapped for the inherited name once the record has become text.
      target.marker = 1;
      // Written as text: an object literal would take `__proto__` as its prototype, not as a field.
      const text = JSON.stringify(record).replace('"marker":1', `"${name}":{"x":1}`);
      // Guards the test itself: if the swap had found nothing, the checks below would pass without
      // having tested anything.
      expect(text).toContain(`"${name}"`);
      const platform = createTestPlatform();
      platform.storage.data.set('app', text);
      const { store } = await start(platform);
      const state = store.getState() as unknown as Record<string, unknown>;
      let restored = state;
      for (const key of place) restored = restored[key] as Record<string, unknown>;
      // Undefined is accepted because the whole entry may have been dropped. Otherwise only an own
      // field counts, as a plain lookup would find the inherited member even on a good record.
      expect(restored === undefined || !Object.hasOwn(restored, name)).toBe(true);
      // A stored `__proto__` that was assigned while copying would replace the slice's prototype
      // instead of adding a field, which an own-field check cannot notice.
      expect(Object.getPrototypeOf(state.user)).toBe(Object.prototype);
      // Converting to text calls `toString` and would fail or give something else if a stored
      // record had taken that method's place.
      expect(String(state.user)).toBe('[object Object]');
      expect(store.getState().user.isLoggedIn).toBe(true);
      platform.timers.advance(persistStoreConfig.debounceMs);
      await settle();
      // No action was sent after the start, so the name can only have gone because the restore
      // scheduled a write of the cleaned state over the old text.
      expect(platform.storage.data.get('app')).not.toContain(`"${name}"`);
    },
  );

  /** A value nested `depth` records (or lists) deep, as damaged storage may hold it. */
  const nested = (depth: number, open = '{"a":', close = '}') =>
    `${open.repeat(depth)}1${close.repeat(depth)}`;
  // Rows hold a label, the slice, the field, its value as raw JSON, and the path expected in the
  // log. The last row puts the deep value inside event 7 only, so event 8 beside it has to
  // survive.
  it.each([
    ['an unknown user field 5,000 records deep', 'user', 'junk', nested(5000), 'user.junk'],
    ['a list 100,000 deep', 'user', 'junk', nested(100_000, '[', ']'), 'user.junk'],
    [
      "one event's settings 5,000 deep",
      'settings',
      'eventLevelSettings',
      `{"7":{"deviceName":"Gate","deep":${nested(5000)}},"8":{"deviceName":"Door"}}`,
      'settings.eventLevelSettings.7',
    ],
  ])('drops %s alone and restores the rest', async (_name, slice, field, value, dropped) => {
    const record = {
      user: {
        isLoggedIn: true,
        profile: { firstName: 'Sam', lastName: 'Seller', email: 's@x.test', id: '2' },
      },
      org: { currentEvent: { eventId: 8, productId: 80 }, salesEventId: 8 },
      settings: { eventLevelSettings: { 8: { deviceName: 'Door' } } },
    } as Record<string, Record<string, unknown>>;
    // The deep value is inserted as text because `JSON.stringify` could run out of stack on a
    // value nested this far. The rest of the slice is spread in first, so the damage sits beside
    // good fields.
    const text = JSON.stringify({ ...record, [slice]: { ...record[slice], [field]: 'HERE' } }).replace(
      '"HERE"',
      value,
    );
    const platform = createTestPlatform();
    platform.storage.data.set('app', text);
    const { store } = await start(platform);
    const state = store.getState();
    expect(state.user.isLoggedIn).toBe(true);
    expect(state.user.profile.email).toBe('s@x.test');
    expect(state.org).toMatchObject({ currentEvent: { eventId: 8 }, salesEventId: 8 });
    expect(state.settings.eventLevelSettings[8]).toMatchObject({ deviceName: 'Door' });
    expect(state.settings.eventLevelSettings).not.toHaveProperty('7');
    // The logged path names the smallest part that was dropped, for example one event's settings
    // and not the whole table, which tells support what the user lost.
    expect(platform.logger.lines.map((line) => line.text)).toContainEqual(
      expect.stringContaining(`"${dropped}" is too deep or too large`),
    );
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    expect(JSON.parse(platform.storage.data.get('app')!).user.isLoggedIn).toBe(true);
  });

  it('cuts overlong texts when writing and keeps the last copy, logging once, when the store is full', async () => {
    const platform = createTestPlatform();
    const { store } = await start(platform);
    // Twenty times the longest text that may be stored, so the write has to cut it. The state in
    // memory is not looked at here.
    const huge = 'N'.repeat(MAX_STORED_TEXT * 20);
    // Builds new `user` and `profile` objects on each call. The store compares slices by identity,
    // so every call counts as a change and schedules a write.
    const restoreWith = (lastName: string) =>
      store.dispatch({
        type: 'RESTORE_PERSISTED_STATE',
        restored: { user: { ...userInitialState, profile: { ...userInitialState.profile, lastName } } },
      });
    restoreWith(huge);
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    expect(stored(platform).user.profile).toMatchObject({ lastName: huge.slice(0, MAX_STORED_TEXT) });

    const lastGood = platform.storage.data.get('app');
    // The store recognises a full device by an `Error` with this name. Any other failure would be
    // logged on each write and not just once.
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    platform.storage.setItem = () => Promise.reject(full);
    // Three changes mean three refused writes. After the first the store remembers that it has
    // logged the problem, and only a successful write clears that, so one error line is expected.
    for (const lastName of ['Lovelace', 'Hopper', 'Turing']) {
      restoreWith(lastName);
      platform.timers.advance(persistStoreConfig.debounceMs);
      await settle();
    }
    expect(platform.storage.data.get('app')).toBe(lastGood);
    expect(platform.logger.lines.filter((line) => line.level === 'error')).toHaveLength(1);
  });

  it('keeps running when the store cannot be read', async () => {
    const platform = createTestPlatform();
    // The restore catches this failure and continues with no slices, so `ready` still resolves.
    // Unlike an unusable record, an unreadable one schedules no write, since the text on the
    // device may still be good.
    platform.storage.getItem = () => Promise.reject(new Error('disk gone'));
    const { store } = await start(platform);
    expect(store.getState().user).toEqual(userInitialState);
    // The stored record and the Self-Service Mode lock, each read once.
    expect(platform.logger.lines.map((line) => line.text)).toEqual([
      expect.stringContaining('disk gone'),
      expect.stringContaining('disk gone'),
    ]);
  });

  it('never writes passwords, card data or request bodies', async () => {
    const platform = createTestPlatform();
    const { store } = await start(platform);
    // Secrets are planted at several levels: directly in a slice, in the nested profile, in a
    // further record, and inside a text that itself holds JSON.
    const leaky = {
      user: {
        ...userInitialState,
        password: 'hunter2',
        pin: '4321',
        profile: { ...userInitialState.profile, email: 'a@b.c', password: 'x' },
      },
      reg: {
        ...store.getState().reg,
        lastRequest: { requestData: '{"cvc":"123"}' },
        card: { cvc: '123', card_data: 'raw' },
      },
    };
    store.dispatch({ type: 'RESTORE_PERSISTED_STATE', restored: leaky });
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    const text = platform.storage.data.get('app') ?? '';
    // Searches the raw text, so a secret is found wherever it sits. Field names such as `password`
    // are in the list as well, which means that not even an emptied field may remain.
    for (const secret of ['hunter2', '4321', 'password', 'requestData', '123', 'raw'])
      expect(text).not.toContain(secret);
    // The profile keeps its ordinary fields, including the changed email: only the password was
    // taken out, not the record around it.
    expect(stored(platform).user.profile).toEqual({ ...userInitialState.profile, email: 'a@b.c' });
  });

  it('never writes the form fields of sign-in, PIN and keyed card, nor swipe data', async () => {
    const platform = createTestPlatform();
    const { store } = await start(platform);
    const secrets = {
      cleartextPassword: 's3cret-pw',
      pin: '2468',
      ccNumber: '4242424242424242',
      cvv: '987',
      Track1: 'track-one',
      Track2: 'track-two',
      Track3: 'track-three',
      MagnePrint: 'magneprint',
      AUTH_TOKEN: 'session-token',
    };
    // The secrets sit under `kept`, once directly and once inside a list, to check that the filter
    // goes down through both records and lists.
    store.dispatch({
      type: 'RESTORE_PERSISTED_STATE',
      restored: { reg: { ...store.getState().reg, kept: { ...secrets, deep: [secrets] } } },
    });
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    const text = platform.storage.data.get('app') ?? '';
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
    // `kept` and its list are still there but empty. This shows that the fields were removed one
    // by one at both depths, and that the check above did not pass merely because the whole of
    // `kept` was left out.
    expect(stored(platform).reg.kept).toEqual({ deep: [{}] });
  });
});
