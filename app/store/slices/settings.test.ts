/*
 * Drives the `settings` reducer with plain action sequences and checks the slice that comes out.
 * Most cases start from an entered event, which has both a live record in `eventLevelSettings` and
 * a snapshot in `currentEventSettings`; much of what is tested is how these two drift apart, are
 * reverted or are cleaned together. The rest covers the staff user, the payment page, the
 * printers, and answers or stored records that are incomplete or malformed.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { freshEventSettings } from '../../domain/settings';
import { expectMalformedAnswersHandled, fulfilledTypes } from '../../testing/malformedAnswers';
import { settings as reduce, settingsHandlers, settingsInitialState, type SettingsState } from './settings';

/**
 * Folds the actions through the reducer in order. Passing an earlier result as `start` continues
 * from that state.
 */
function run(actions: Action[], start: SettingsState = settingsInitialState): SettingsState {
  return actions.reduce((state, action) => reduce(state, action), start);
}

const EVENT = 5;
/**
 * Reads the live record exactly as stored, not the snapshot. The maps are keyed by text, hence the
 * `String`.
 */
const record = (state: SettingsState, eventId: number = EVENT) => state.eventLevelSettings[String(eventId)];
/**
 * The record has to exist before the snapshot is taken, because the snapshot is copied from it.
 * Both are equal afterwards, apart from the snapshot's `eventId`.
 */
const entered = (eventId: number = EVENT) =>
  run([
    { type: 'SET_DEFAULT_EVENT_SETTINGS', eventId },
    { type: 'SET_CURRENT_EVENT_SETTINGS', eventId },
  ]);

describe('event records and the snapshot', () => {
  it('creates a default record for a new event and keeps an existing one', () => {
    // The second SET_DEFAULT_EVENT_SETTINGS must find the record and leave it alone; had it
    // started afresh, the user type 'leo' would be lost.
    const state = run([
      { type: 'SET_DEFAULT_EVENT_SETTINGS', eventId: EVENT },
      { type: 'SET_REG_USER_TYPE', eventId: EVENT, userType: 'leo' },
      { type: 'SET_DEFAULT_EVENT_SETTINGS', eventId: EVENT },
    ]);
    expect(record(state)).toEqual({ ...freshEventSettings(), userType: 'leo' });
    // The flag comes from SET_REG_USER_TYPE, as creating a default record does not raise it.
    expect(state.blockEventSettingsPageNavigation).toBe(true);
  });

  it('reverts the edits to the snapshot, which edits never change', () => {
    let state = entered();
    state = run(
      [
        { type: 'TOGGLE_PAYMENT_OPTION', eventId: EVENT, paymentOption: 'cash' },
        {
          type: 'UPDATE_TEXT_INPUT_SETTING',
          settingsObjId: EVENT,
          settingType: 'eventLevelSettings',
          settingId: 'deviceName',
          settingValue: 'Gate',
        },
      ],
      state,
    );
    // The live record now has cash on and the name 'Gate', while the snapshot still holds the
    // values from when the event was entered.
    expect(state.currentEventSettings).toMatchObject({
      eventId: EVENT,
      deviceName: '',
      paymentSettings: { cash: false },
    });
    state = run([{ type: 'REVERT_EVENT_SETTINGS_CHANGES', eventId: EVENT }], state);
    expect(record(state)).toMatchObject({ deviceName: '', paymentSettings: { cash: false } });
  });

  it("never copies another event's snapshot into an event", () => {
    // The snapshot belongs to event 1 and event 2 only gets a record, so reverting event 2 finds
    // no snapshot of its own and must keep 'Bar'.
    let state = entered(1);
    state = run(
      [
        { type: 'SET_DEFAULT_EVENT_SETTINGS', eventId: 2 },
        {
          type: 'UPDATE_TEXT_INPUT_SETTING',
          settingsObjId: 2,
          settingType: 'eventLevelSettings',
          settingId: 'deviceName',
          settingValue: 'Bar',
        },
        { type: 'REVERT_EVENT_SETTINGS_CHANGES', eventId: 2 },
      ],
      state,
    );
    expect(record(state, 2).deviceName).toBe('Bar');
  });

  it('saving in self-service mode drops cash and check from the record and the snapshot', () => {
    let state = entered();
    // The closing revert copies the snapshot over the live record. If only the live record had
    // been cleaned, cash could come back from the snapshot here.
    state = run(
      [
        { type: 'SET_REG_USER_TYPE', eventId: EVENT, userType: 'leo' },
        { type: 'TOGGLE_PAYMENT_OPTION', eventId: EVENT, paymentOption: 'cash' },
        { type: 'SET_REG_USER_TYPE', eventId: EVENT, userType: 'meg' },
        { type: 'PRE_SELECT_CREDIT_CARD_PAYMENT', eventId: EVENT },
        { type: 'SET_CURRENT_EVENT_SETTINGS', eventId: EVENT },
        { type: 'REMOVE_CASH_AND_CHECK_IF_MEG', eventId: EVENT, userType: 'meg' },
        { type: 'REVERT_EVENT_SETTINGS_CHANGES', eventId: EVENT },
      ],
      state,
    );
    expect(record(state).paymentSettings).toMatchObject({ creditCard: true, cash: false, check: false });
    expect(state.currentEventSettings.paymentSettings).toMatchObject({ cash: false, check: false });
  });

  it('keeps cash and check when saving in box office mode', () => {
    let state = entered();
    // The user type in the action decides. 'leo' is not the self-service mode, so the handler
    // returns the state as it was and cash stays on.
    state = run(
      [
        { type: 'TOGGLE_PAYMENT_OPTION', eventId: EVENT, paymentOption: 'cash' },
        { type: 'REMOVE_CASH_AND_CHECK_IF_MEG', eventId: EVENT, userType: 'leo' },
      ],
      state,
    );
    expect(record(state).paymentSettings?.cash).toBe(true);
  });

  it('completes a partial record restored from storage before changing it', () => {
    // The stored record has no `paymentSettings` at all. The defaults must be filled in before the
    // toggle, while the stored name survives.
    const start = {
      ...settingsInitialState,
      eventLevelSettings: { '5': { deviceName: 'Old' } },
    } as SettingsState;
    const state = run([{ type: 'TOGGLE_PAYMENT_OPTION', eventId: EVENT, paymentOption: 'check' }], start);
    expect(record(state)).toMatchObject({ deviceName: 'Old', paymentSettings: { check: true, cash: false } });
  });
});

describe('generic setting actions', () => {
  it('inverts a switch setting and blocks navigation', () => {
    const state = run(
      [
        {
          type: 'TOGGLE_SETTING_SWITCH',
          eventId: EVENT,
          settingType: 'eventLevelSettings',
          settingObj: { id: 'otherStuffToggle' },
        },
      ],
      entered(),
    );
    // The switch is on in a default record, so one toggle turns it off.
    expect(record(state).otherStuffToggle).toBe(false);
    expect(state.blockEventSettingsPageNavigation).toBe(true);
  });

  // The first two are real fields of the slice, but not maps of records by id, so a generic write
  // there would damage them; the third is no name at all.
  it.each([['staffUserSettings'], ['paymentPageSettings'], [undefined]])(
    'refuses to write into %j, which is no settings map',
    (settingType) => {
      const start = entered();
      const state = run(
        [
          {
            type: 'UPDATE_TEXT_INPUT_SETTING',
            settingsObjId: EVENT,
            settingType,
            settingId: 'cash',
            settingValue: true,
          },
        ],
        start,
      );
      // Comparing the whole state also shows that a refused write does not block navigation.
      expect(state).toEqual(start);
    },
  );
});

describe('device name and purchase settings results', () => {
  // Both actions share one handler. The event id is read from `metaData`, as the answer's body
  // does not carry it.
  it.each(['GET_DEVICE_NAME', 'SET_DEVICE_NAME'])(
    '%s takes the name and id for the event in metaData',
    (type) => {
      const state = run(
        [
          {
            type,
            status: 'fulfilled',
            metaData: { eventId: EVENT },
            data: { deviceName: 'Gate 1', deviceId: 'dev-1' },
          },
        ],
        entered(),
      );
      expect(record(state)).toMatchObject({ deviceName: 'Gate 1', deviceId: 'dev-1' });
    },
  );

  // Null means the name was cleared, whereas a missing field means nothing was said. The text
  // 'oops' has no fields, so both values stay as the first answer left them.
  it('reads a null name as no name and ignores a malformed body', () => {
    let state = run(
      [
        {
          type: 'GET_DEVICE_NAME',
          status: 'fulfilled',
          metaData: { eventId: EVENT },
          data: { deviceName: null, deviceId: 'd' },
        },
      ],
      entered(),
    );
    expect(record(state)).toMatchObject({ deviceName: '', deviceId: 'd' });
    state = run(
      [{ type: 'GET_DEVICE_NAME', status: 'fulfilled', metaData: { eventId: EVENT }, data: 'oops' }],
      state,
    );
    expect(record(state)).toMatchObject({ deviceName: '', deviceId: 'd' });
  });

  it.each([
    ['fulfilled', 'savedChangesToaster'],
    ['rejected', 'error'],
  ])('purchase settings %s sets the toaster flag to %j', (status, flag) => {
    // No event is needed, since the toaster flag belongs to the slice and not to an event's
    // record.
    const state = run([{ type: 'UPDATE_PRODUCT_PURCHASE_SETTINGS', status }]);
    expect(state.savedChangesToaster).toBe(flag);
    expect(run([{ type: 'REMOVE_SAVED_CHANGES_TOASTER' }], state).savedChangesToaster).toBe('');
  });
});

describe('staff user', () => {
  // The first submit keeps the names already typed and only marks them submitted. The second finds
  // new names waiting, moves them into place and empties the two fields they came from.
  it('SUBMIT_STAFF_USER_DATA twice: marks submitted, then switches to the new names', () => {
    let state = run([
      { type: 'SET_STAFF_USER_DATA', fieldId: 'staffFirstName', fieldValue: 'Ann' },
      { type: 'SET_STAFF_USER_DATA', fieldId: 'staffLastName', fieldValue: 'Lee' },
      { type: 'SUBMIT_STAFF_USER_DATA' },
    ]);
    expect(state.staffUserSettings).toMatchObject({
      staffFirstName: 'Ann',
      staffLastName: 'Lee',
      staffUserDataSubmitted: true,
    });
    state = run(
      [
        { type: 'SET_STAFF_USER_DATA', fieldId: 'newStaffFirstName', fieldValue: 'Bo' },
        { type: 'SET_STAFF_USER_DATA', fieldId: 'newStaffLastName', fieldValue: 'Ray' },
        { type: 'SUBMIT_STAFF_USER_DATA' },
      ],
      state,
    );
    expect(state.staffUserSettings).toEqual({
      staffFirstName: 'Bo',
      staffLastName: 'Ray',
      newStaffFirstName: '',
      newStaffLastName: '',
      staffUserDataSubmitted: true,
    });
  });

  // `staffUserDataSubmitted` sits beside the names in the same object, so without the list of
  // allowed fields this action could mark the data submitted with the text 'yes'.
  it('only writes the four name fields', () => {
    const state = run([
      { type: 'SET_STAFF_USER_DATA', fieldId: 'staffUserDataSubmitted', fieldValue: 'yes' },
    ]);
    expect(state.staffUserSettings.staffUserDataSubmitted).toBe(false);
  });
});

describe('payment page settings', () => {
  // Columns are the `inPaymentPage` value, whether the event takes cards, and the expected swipe
  // flag. In the last row the card is on, but an undefined `inPaymentPage` does not count as true.
  it.each([
    [true, true, true],
    [true, false, false],
    [undefined, true, false],
  ])(
    'RESET_PAYMENT_PAGE_SETTINGS in payment page %s with card %s selects the swipe: %s',
    (inPaymentPage, card, swipe) => {
      let state = entered();
      // A default record does not have the card on, so the toggle is sent only in the rows that
      // need it.
      if (card)
        state = run([{ type: 'TOGGLE_PAYMENT_OPTION', eventId: EVENT, paymentOption: 'creditCard' }], state);
      // Cash is chosen first so that the reset has something to undo.
      state = run(
        [
          { type: 'SET_PAYMENT_OPTION', paymentOption: 'cash' },
          { type: 'RESET_PAYMENT_PAGE_SETTINGS', inPaymentPage },
        ],
        state,
      );
      expect(state.paymentPageSettings).toMatchObject({
        cash: false,
        swipeCreditCard: swipe,
        finalizePageView: '',
      });
    },
  );

  // The form holds the typed amount as the text '30', and the slice must end up with the number
  // 30.
  it('PROCESS_CASH_RECEIVED reads the cash form of the form slice', () => {
    const state = run([
      {
        type: 'PROCESS_CASH_RECEIVED',
        amountDue: 25.5,
        formState: { paymentPageCashForm: { values: { cashReceived: '30' } } },
      },
    ]);
    expect(state.paymentPageSettings).toMatchObject({ cashReceived: 30, showCashSummary: true });
  });
});

describe('printers', () => {
  const printer = { macAddress: '00:11:22:33', portName: 'TCP:10.0.0.9' };

  // SET_FOUND_PRINTERS names no event, so the list can only reach event 5 through the snapshot
  // taken by `entered`. `printerChanged` is left over from choosing the printer before the search.
  it('stores a search result for the event of the snapshot, keeping the chosen printer', () => {
    let state = run([{ type: 'SET_SELECTED_PRINTER', eventId: EVENT, printer }], entered());
    state = run(
      [{ type: 'SET_FINDING_PRINTERS' }, { type: 'SET_FOUND_PRINTERS', printerData: [printer] }],
      state,
    );
    expect(record(state).printerSettings).toEqual({
      foundPrinters: [printer],
      printerMacAddress: '00:11:22:33',
      printerPortName: 'TCP:10.0.0.9',
    });
    expect(state).toMatchObject({
      findingPrinters: false,
      blockEventSettingsPageNavigation: true,
      printerChanged: true,
    });
  });

  // Only the address and the port change with the choice; the list must still hold both printers.
  it('keeps the printers found when one is chosen, so another is one tap away', () => {
    const other = { macAddress: '00:11:22:44', portName: 'TCP:10.0.0.10' };
    const state = run(
      [
        { type: 'SET_FOUND_PRINTERS', printerData: [printer, other] },
        { type: 'SET_SELECTED_PRINTER', eventId: EVENT, printer: other },
      ],
      entered(),
    );
    expect(record(state).printerSettings).toEqual({
      foundPrinters: [printer, other],
      printerMacAddress: '00:11:22:44',
      printerPortName: 'TCP:10.0.0.10',
    });
  });

  // There is no snapshot here, so no event can take the list, yet the search must still be marked
  // as ended or the screen would go on waiting.
  it('tolerates a malformed search result and a device with no snapshot', () => {
    const state = run([{ type: 'SET_FOUND_PRINTERS', printerData: 'none' }]);
    expect(state.findingPrinters).toBe(false);
    expect(state.eventLevelSettings).toEqual({});
  });

  // Deleting empties the found list as well as the chosen printer. The unblock action comes last
  // because switching the toggle raises the navigation block, and it is also what clears
  // `printerChanged`.
  it('switches printing and forgets the printer', () => {
    let state = run(
      [
        { type: 'SET_SELECTED_PRINTER', eventId: EVENT, printer },
        { type: 'SWITCH_PRINTER_SETUP_TOGGLE', eventId: EVENT, toggleValue: 'turnOn' },
      ],
      entered(),
    );
    expect(record(state).printerSetupToggle).toBe(true);
    state = run(
      [
        { type: 'SWITCH_PRINTER_SETUP_TOGGLE', eventId: EVENT, toggleValue: 'turnOff' },
        { type: 'DELETE_PRINTER', eventId: EVENT },
        { type: 'UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION' },
      ],
      state,
    );
    expect(record(state)).toMatchObject({
      printerSetupToggle: false,
      printerSettings: { foundPrinters: null, printerMacAddress: null, printerPortName: null },
    });
    expect(state).toMatchObject({ printerChanged: false, blockEventSettingsPageNavigation: false });
  });
});

describe('malformed answers', () => {
  const device = { deviceName: 'Gate', deviceId: 'd-1' };
  // The cases are drawn from the handler table itself, so the list of types is not kept by hand
  // here.
  it.each(fulfilledTypes(settingsHandlers))('%s keeps the slice readable', (type) =>
    expectMalformedAnswersHandled(type, {
      table: settingsHandlers,
      initial: settingsInitialState,
      start: entered(),
      goodAnswers: { GET_DEVICE_NAME: device, SET_DEVICE_NAME: device, UPDATE_PRODUCT_PURCHASE_SETTINGS: {} },
      // The device name handler changes nothing without an event id, so the id is supplied to let
      // the malformed bodies reach the code that reads them.
      metaData: () => ({ eventId: EVENT }),
    }),
  );
});
