/*
 * Runs the event settings journeys against a real store and a test platform with stubbed HTTP
 * routes: entering an event, saving its settings, leaving by the back arrow and choosing a
 * printer. Each store test calls setup, then enterEvent, and only then types a name or saves,
 * because saving builds on the record and snapshot that entering creates. The assertions keep two
 * places apart: the event's own record under eventLevelSettings, which typing changes, and the
 * currentEventSettings snapshot, which moves only when a whole journey succeeds. The last two
 * groups call the creators directly, without a store.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, httpFail, httpOk } from '../../platform/testing';
import { createAppStore, type PreloadedSlices } from '../../store/createStore';
import { settingsInitialState } from '../../store/slices/settings';
import { rawProduct } from '../../domain/catalogue/fixtures';
import { updateTextInputSetting } from './settings';
import {
  checkEventSettingsBeforeNavBack,
  initializeEventSettings,
  saveEventSettings,
} from '../journeys/eventSettings';
import { setSelectedPrinter, togglePrinterSetup } from '../journeys/printer';

const EVENT = {
  eventId: 5,
  productId: 900,
  currencyCode: 'USD',
  quantity: 300,
  type: 'TICKET',
  unlimited: false,
  name: 'Gala',
};
const DEVICE_PATH = '/productservice/rest/v1/mobile/product/900/device/test-device-id';
/**
 * A zero timeout fires after the pending promise callbacks, so a chain of stubbed answers has
 * settled by then. A journey that waited on a longer timer would need more than this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(preloaded: PreloadedSlices = {}) {
  const platform = createTestPlatform();
  // The org slice comes last in the spread, so one given in `preloaded` is replaced: event 5 with
  // product 900 is current in every store test.
  const { store, ready } = createAppStore(platform, {
    preloaded: { ...preloaded, org: { currentEvent: { ...EVENT }, currentOrg: 42 } },
  });
  await ready;
  await flush();
  // These are the default good answers. A test that needs another one registers the same path
  // again after setup, and the later route is the one that answers.
  platform.http.route(
    'GET',
    '/productservice/rest/v1/mobile/products/900',
    httpOk(rawProduct({ productId: 900 })),
  );
  platform.http.route('GET', DEVICE_PATH, httpOk({ deviceName: 'Front Gate', deviceId: 'test-device-id' }));
  platform.http.route('GET', '/boxoffice/pin', httpOk({ allow: true }));
  return { platform, store };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * The ids must be those of EVENT, since the stubbed routes answer for product 900 and the
 * assertions read record "5".
 */
async function enterEvent({ store }: Setup) {
  store.dispatch(initializeEventSettings(5, 900));
  await flush();
}

/**
 * Changes the event's record only; the snapshot keeps "Front Gate" until a save goes through,
 * which the failure tests rely on.
 */
function typeName({ store }: Setup, name: string) {
  store.dispatch(updateTextInputSetting(name, 'deviceName', 5, 'eventLevelSettings'));
}

describe('entering an event', () => {
  it('creates the record, loads catalogue and device name, then takes the snapshot', async () => {
    const env = await setup();
    await enterEvent(env);
    const { settings, reg } = env.store.getState();
    expect(settings.eventLevelSettings['5']).toMatchObject({
      deviceName: 'Front Gate',
      deviceId: 'test-device-id',
    });
    expect(settings.currentEventSettings).toMatchObject({ eventId: 5, deviceName: 'Front Gate' });
    expect(settings.blockEventSettingsPageNavigation).toBe(true);
    expect(Object.keys(reg.variants ?? {})).toEqual(['7']);
  });

  it('stops when the device name cannot be read: the stored name stays and no snapshot is taken', async () => {
    const env = await setup({ settings: { eventLevelSettings: { '5': { deviceName: 'Stored' } } } });
    env.platform.http.route('GET', DEVICE_PATH, httpFail(500));
    await enterEvent(env);
    const { settings } = env.store.getState();
    expect(settings.eventLevelSettings['5'].deviceName).toBe('Stored');
    // Still the initial snapshot, so the failed read ended the journey before its last step rather
    // than taking a snapshot with the stored name.
    expect(settings.currentEventSettings).toEqual(settingsInitialState.currentEventSettings);
    expect(env.store.getState().ui).toMatchObject({
      deviceReadFailed: true,
      toastMessage: { text: 'The device name could not be loaded. Please try again.' },
    });
  });
});

describe('saving the settings', () => {
  it('writes the name as one encoded path segment, sends the purchase settings and enters sales', async () => {
    const env = await setup();
    await enterEvent(env);
    // Echoes the name back decoded, as the stored result. "Desk 1/B" travels as "Desk%201%2FB";
    // with its slash left bare it would be two path segments and miss the URL expected below.
    env.platform.http.route('PUT', /\/name\//, (request) =>
      httpOk({ deviceName: decodeURIComponent(request.url.split('/name/')[1]), deviceId: 'test-device-id' }),
    );
    env.platform.http.route(
      'PUT',
      '/productservice/rest/v1/products/purchasesettings',
      httpOk({ productId: 900, updated: true }),
    );
    typeName(env, 'Desk 1/B');
    env.store.dispatch(saveEventSettings(5, 'meg'));
    await flush();
    const sent = env.platform.http.requests.filter((request) => request.method === 'PUT');
    // The order matters as well as the URLs: the name is written first, so a refused name can stop
    // the journey before the purchase settings are sent.
    expect(sent.map((request) => request.url)).toEqual([
      expect.stringMatching(new RegExp(`${DEVICE_PATH}/name/Desk%201%2FB$`)),
      expect.stringMatching(/\/products\/purchasesettings$/),
    ]);
    // Five fields of the current event; its eventId and name are not part of the body.
    expect(JSON.parse(sent[1].body ?? '')).toEqual({
      currencyCode: 'USD',
      productId: 900,
      quantity: 300,
      type: 'TICKET',
      unlimited: false,
    });
    const { settings, nav } = env.store.getState();
    expect(settings).toMatchObject({
      savedChangesToaster: 'savedChangesToaster',
      blockEventSettingsPageNavigation: false,
      currentEventSettings: { eventId: 5, deviceName: 'Desk 1/B' },
    });
    expect(nav.routes[nav.index].routeName).toBe('Registration');
  });

  // Only 409 gets its own text. A successful status with an empty body counts as a failure too,
  // since there is no stored name to take from it.
  it.each([
    ['a taken name', httpFail(409, { code: 409 }), 'Device name is currently in use.'],
    ['a server error', httpFail(500), 'The device name could not be saved, please try again.'],
    ['no answer', httpFail(0), 'The device name could not be saved, please try again.'],
    ['an empty answer', httpOk(null), 'The device name could not be saved, please try again.'],
  ])(
    'stops at %s for the device name: toast, nothing else saved, the screen stays',
    async (_name, answer, text) => {
      const env = await setup();
      await enterEvent(env);
      env.platform.http.route('PUT', /\/name\//, answer);
      typeName(env, 'Front Desk');
      const before = env.store.getState().nav;
      env.store.dispatch(saveEventSettings(5, 'leo'));
      await flush();
      expect(
        env.platform.http.requests.filter((request) => request.url.endsWith('purchasesettings')),
      ).toEqual([]);
      const { settings, ui, nav } = env.store.getState();
      expect(ui.toastMessage).toMatchObject({ text });
      expect(settings.currentEventSettings.deviceName).toBe('Front Gate');
      expect(settings.blockEventSettingsPageNavigation).toBe(true);
      // Compares by identity: any navigation would have put a new object in the nav slice.
      expect(nav).toBe(before);
    },
  );

  it.each([
    ['a refused', httpFail(500)],
    ['an empty', httpOk(null)],
    ['a text', httpOk('ok')],
  ])('stops at %s purchase-settings answer with the error flag and no snapshot', async (_name, answer) => {
    const env = await setup();
    await enterEvent(env);
    env.platform.http.route('PUT', /\/name\//, httpOk({ deviceName: 'Gate', deviceId: 'test-device-id' }));
    env.platform.http.route('PUT', '/products/purchasesettings', answer);
    typeName(env, 'Gate');
    env.store.dispatch(saveEventSettings(5, 'leo'));
    await flush();
    const { settings } = env.store.getState();
    expect(settings.savedChangesToaster).toBe('error');
    // The name had already been accepted when the second request failed, and it is not rolled
    // back: the record holds "Gate" while the snapshot stays at "Front Gate".
    expect(settings.eventLevelSettings['5'].deviceName).toBe('Gate');
    expect(settings.currentEventSettings.deviceName).toBe('Front Gate');
  });
});

describe('the back arrow guard', () => {
  // The typed value differs from the empty initial values in every row, yet the second row still
  // goes back, so the settings flags decide here and not the form's contents.
  const form = { eventSettingsForm: { values: { deviceName: 'X' }, initial: {}, fields: {}, owners: 1 } };
  it.each([
    [
      { ...settingsInitialState, blockEventSettingsPageNavigation: true },
      'SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL',
    ],
    [{ ...settingsInitialState, blockEventSettingsPageNavigation: false }, 'NAV_BACK'],
    [{ ...settingsInitialState, printerChanged: true }, 'SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL'],
  ])('%#: %s', (settings, type) => {
    expect(checkEventSettingsBeforeNavBack(form, settings).type).toBe(type);
  });
});

describe('printer creators', () => {
  const printer = { macAddress: '00:11', portName: 'TCP:1' };
  const withPrinter = {
    ...settingsInitialState,
    eventLevelSettings: {
      '5': { printerSettings: { printerPortName: 'TCP:1', printerMacAddress: '00:11' } },
    },
  };
  // Lists the types one level deep: a composite gives its members' types, a plain action its own.
  // A composite nested inside another therefore shows up as a single COMPOSE_SERIAL.
  const types = (action: { actionList?: { type: string }[]; type: string }) =>
    (action.actionList ?? [action]).map((member) => member.type);

  it('turns printing off and forgets the printer, or opens the printer list', () => {
    expect(types(togglePrinterSetup(withPrinter, 5))).toEqual([
      'SWITCH_PRINTER_SETUP_TOGGLE',
      'DELETE_PRINTER',
    ]);
    expect(togglePrinterSetup(settingsInitialState, 5)).toEqual({ type: 'OPEN_MODAL', name: 'printerList' });
  });

  // Printing is taken up again only when a print result is given and no caller is named, as in the
  // third row; the other two just store the printer and close the modal. `as const` keeps the
  // literal types that the creator's parameters need.
  it.each([
    [
      null,
      undefined,
      ['SET_SELECTED_PRINTER', 'SET_FINDING_PRINTERS', 'SWITCH_PRINTER_SETUP_TOGGLE', 'CANCEL_MODAL'],
    ],
    [
      'Failed',
      'postReg',
      ['SET_SELECTED_PRINTER', 'SET_FINDING_PRINTERS', 'SWITCH_PRINTER_SETUP_TOGGLE', 'CANCEL_MODAL'],
    ],
    [
      'Failed',
      undefined,
      [
        'SET_SELECTED_PRINTER',
        'UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION',
        'SWITCH_PRINTER_SETUP_TOGGLE',
        'COMPOSE_SERIAL',
        'SET_PRINTING_IN_PROGRESS',
        'SET_ATTEMPTED_TO_PRINT_FROM_MODAL',
      ],
    ],
  ] as const)('with print result %j and caller %j', (printResult, caller, expected) => {
    expect(types(setSelectedPrinter(printer, 5, printResult, caller))).toEqual(expected);
  });
});
