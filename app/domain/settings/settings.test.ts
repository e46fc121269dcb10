/*
 * Exercises the settings rules through the module's index, plus the path segment encoder, which is
 * imported on its own. The rules take a record and return a result, so the cases pass plain
 * objects and compare what comes back, without a store. The payment cases follow the path from
 * accepted methods through the preselected one to the page flags and the cash entry. The later
 * cases cover staff names, record copies, the navigation guard and the product request body.
 */
import { encodePathSegment } from '../../utils/pathSegment';
import { describe, expect, it } from 'vitest';
import {
  buildProductDataDto,
  copyEventSettings,
  eventSettingsOf,
  freshEventSettings,
  getPaymentOption,
  paymentPageFor,
  preselectCreditCardPayment,
  processCashReceived,
  shouldPreventNavigation,
  submitStaffUserData,
  togglePaymentOption,
  defaultPaymentPageSettings,
  defaultStaffUserSettings,
  type PaymentSettings,
} from './index';

/**
 * Starts with every method off, so a case names only the flags that matter to it.
 */
const payment = (overrides: Partial<PaymentSettings> = {}): PaymentSettings => ({
  creditCard: false,
  cash: false,
  check: false,
  leoCC: false,
  ...overrides,
});

describe('getPaymentOption', () => {
  // All eight combinations of the three flags. Cash or check wins only when it stands alone; both
  // together, or none at all, still give the swiped card.
  it.each([
    [false, false, false, 'swipeCc'],
    [false, true, false, 'cash'],
    [false, false, true, 'check'],
    [false, true, true, 'swipeCc'],
    [true, false, false, 'swipeCc'],
    [true, true, false, 'swipeCc'],
    [true, false, true, 'swipeCc'],
    [true, true, true, 'swipeCc'],
  ])('card %s, cash %s, check %s gives %s', (creditCard, cash, check, option) => {
    expect(getPaymentOption(payment({ creditCard, cash, check }))).toBe(option);
  });

  it('gives the swiped card without settings', () => {
    expect(getPaymentOption(undefined)).toBe('swipeCc');
  });
});

describe('preselectCreditCardPayment', () => {
  // In box office mode a card flag without leoCC is cleared when cash or check is accepted, and
  // kept when leoCC is set. With nothing accepted, both card flags are turned on so that one
  // method remains.
  it.each([
    ['meg turns card on', 'meg', payment({ cash: true }), payment({ cash: true, creditCard: true })],
    ['leo with nothing accepted', 'leo', payment(), payment({ creditCard: true, leoCC: true })],
    [
      'leo with cash, card never ticked',
      'leo',
      payment({ cash: true, creditCard: true }),
      payment({ cash: true }),
    ],
    [
      'leo with check and leoCC kept',
      'leo',
      payment({ check: true, creditCard: true, leoCC: true }),
      payment({ check: true, creditCard: true, leoCC: true }),
    ],
    ['no mode changes nothing', '', payment({ cash: true }), payment({ cash: true })],
  ])('%s', (_label, userType, before, after) => {
    expect(preselectCreditCardPayment(before, userType)).toEqual(after);
  });
});

describe('togglePaymentOption', () => {
  // In box office mode the card toggle writes the same value to leoCC; in self-service leoCC keeps
  // what it had. An unknown option returns the settings unchanged.
  it.each([
    [
      'creditCard in leo follows leoCC',
      'creditCard',
      'leo',
      payment(),
      payment({ creditCard: true, leoCC: true }),
    ],
    [
      'creditCard in meg leaves leoCC',
      'creditCard',
      'meg',
      payment({ leoCC: true }),
      payment({ creditCard: true, leoCC: true }),
    ],
    ['cash', 'cash', 'leo', payment({ cash: true }), payment()],
    ['check', 'check', 'leo', payment(), payment({ check: true })],
    ['unknown option', 'bitcoin', 'leo', payment(), payment()],
  ])('%s', (_label, option, userType, before, after) => {
    expect(togglePaymentOption(before, option, userType)).toEqual(after);
  });
});

describe('payment page', () => {
  // The 'toString' row guards the own-property check: a plain lookup would find the method
  // inherited from Object.prototype and treat it as a selection. Unknown options leave the page at
  // its defaults.
  it.each([
    ['swipeCc', { swipeCreditCard: true, finalizePageView: 'cc' }],
    ['ManualCc', { manualCreditCard: true, finalizePageView: 'cc' }],
    ['cash', { cash: true, finalizePageView: 'cash' }],
    ['check', { check: true, finalizePageView: 'check' }],
    ['free', {}],
    ['toString', {}],
  ])('selects %s', (option, flags) => {
    expect(paymentPageFor(option)).toEqual({ ...defaultPaymentPageSettings, ...flags });
  });

  // Mirrors the nesting in which processCashReceived looks for the entry: form name, then values,
  // then the field.
  const cashForm = (cashReceived: unknown) => ({ paymentPageCashForm: { values: { cashReceived } } });
  // An entry equal to the amount due already covers it, hence true for 25.50. An entry of 20 is
  // kept as received but shows no summary, while empty or non-numeric text resets the amount to 0.
  it.each([
    ['30', 30, true],
    ['20', 20, false],
    ['25.50', 25.5, true],
    ['', 0, false],
    ['abc', 0, false],
  ])('PROCESS_CASH_RECEIVED with %j against 25.50', (entry, received, summary) => {
    expect(processCashReceived(defaultPaymentPageSettings, 25.5, cashForm(entry))).toMatchObject({
      cashReceived: received,
      showCashSummary: summary,
    });
  });

  it('reads no entry from a missing cash form', () => {
    expect(processCashReceived(defaultPaymentPageSettings, 10, {})).toMatchObject({
      cashReceived: 0,
      showCashSummary: false,
    });
  });
});

describe('SUBMIT_STAFF_USER_DATA', () => {
  // The same call does two different things depending on the submitted flag, so the second step
  // must start from the result of the first. It also empties the "new" fields and leaves the flag
  // set.
  it('first marks the names submitted, then moves the new names in', () => {
    const typed = { ...defaultStaffUserSettings, staffFirstName: 'Ann', staffLastName: 'Lee' };
    const first = submitStaffUserData(typed);
    expect(first).toEqual({ ...typed, staffUserDataSubmitted: true });
    const second = submitStaffUserData({ ...first, newStaffFirstName: 'Bo', newStaffLastName: 'Ray' });
    expect(second).toEqual({
      staffFirstName: 'Bo',
      staffLastName: 'Ray',
      newStaffFirstName: '',
      newStaffLastName: '',
      staffUserDataSubmitted: true,
    });
  });
});

describe('encodePathSegment', () => {
  // Reserved characters such as the slash are escaped so that a name stays one path segment. The
  // dot rows differ from encodeURIComponent, which leaves dots alone: a segment of just one or two
  // dots is encoded, but "a..b" is not. The lone surrogate would make encodeURIComponent throw;
  // here it becomes the replacement character, three bytes in UTF-8.
  it.each([
    ['Front Desk/2', 'Front%20Desk%2F2'],
    ["a-z_A.Z!~*'()09", "a-z_A.Z!~*'()09"],
    ['Caisse é', 'Caisse%20%C3%A9'],
    ['50%?#', '50%25%3F%23'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['a..b', 'a..b'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodePathSegment(text)).toBe(encoded);
  });
});

describe('records', () => {
  it('gives a new event all methods off, no mode, Other Stuff on and printing off', () => {
    expect(freshEventSettings()).toMatchObject({
      userType: '',
      deviceName: '',
      otherStuffToggle: true,
      printerSetupToggle: false,
      paymentSettings: { creditCard: false, cash: false, check: false, leoCC: false },
    });
  });

  // A shallow copy would fail here, because setting cash on the copy would reach the original
  // through the shared payment object.
  it('copies without sharing nested parts and completes a partial stored record', () => {
    const original = freshEventSettings();
    const copy = copyEventSettings(original);
    copy.paymentSettings.cash = true;
    expect(original.paymentSettings.cash).toBe(false);
    // The numeric id 5 finds the record stored under '5'. Its null payment part and its absent
    // printer part are both filled from the defaults.
    expect(
      eventSettingsOf({ eventLevelSettings: { '5': { paymentSettings: null, deviceName: 'A' } } }, 5),
    ).toMatchObject({
      deviceName: 'A',
      paymentSettings: { creditCard: false },
      printerSettings: { printerPortName: null },
    });
    // A missing event id gives null rather than defaults, so readers can tell "no event" from "an
    // event with nothing stored".
    expect(eventSettingsOf({ eventLevelSettings: {} }, undefined)).toBeNull();
  });
});

describe('shouldPreventNavigation', () => {
  // Leaves anyTouched out, so a touched form is recognised through its single field.
  const form = (values: Record<string, unknown>, touched = false) => ({
    eventSettingsForm: { values, fields: touched ? { deviceName: { touched: true } } : {} },
  });
  // After a save the form still holds its values, and only the lowered block flag lets the user
  // leave. The printer row needs neither a form nor that flag.
  it.each([
    [
      'an edited form while blocked',
      form({ deviceName: 'X' }),
      { blockEventSettingsPageNavigation: true },
      true,
    ],
    ['a touched form while blocked', form({}, true), { blockEventSettingsPageNavigation: true }, true],
    ['an untouched empty form while blocked', form({}), { blockEventSettingsPageNavigation: true }, false],
    [
      'an edited form after a save',
      form({ deviceName: 'X' }),
      { blockEventSettingsPageNavigation: false },
      false,
    ],
    ['a changed printer', {}, { printerChanged: true }, true],
    ['no form at all', {}, { blockEventSettingsPageNavigation: true }, false],
  ])('%s: %s', (_label, formSlice, settings, prevented) => {
    expect(shouldPreventNavigation(formSlice, settings)).toBe(prevented);
  });
});

describe('buildProductDataDto', () => {
  // The extra name field proves that only the five listed fields are picked, since toEqual would
  // fail if it were passed along.
  it('takes the purchase settings from the event', () => {
    expect(
      buildProductDataDto({
        currencyCode: 'USD',
        productId: 5,
        quantity: 100,
        type: 'TICKET',
        unlimited: false,
        name: 'x',
      }),
    ).toEqual({ currencyCode: 'USD', productId: 5, quantity: 100, type: 'TICKET', unlimited: false });
  });
});
