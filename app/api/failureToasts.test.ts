/*
 * Runs the two toast choosers on hand-built failures and states, with no store and no request
 * behind them. The first table takes actions without a toast of their own, where the type, the
 * status and sometimes the state pick the words. The second takes actions that bring one, which is
 * kept only for the statuses it fits. Statuses 0 and 200 stand among the failures because a
 * request can also fail by getting no answer, or one that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from '../store/state';
import {
  CANCEL_REFUND_ERROR_TOASTER,
  DEVICE_NAME_TAKEN,
  RETURN_NOT_CONFIRMED_TOASTER,
  SIGN_IN_NOT_ANSWERING_TOASTER,
} from '../constants/toasts';
import { failureToast, rejectionToast } from './failureToasts';

/**
 * The cast hides that only two fields exist. They are all the toast rules read from the state, so
 * a rule that reads more needs its field added here.
 */
const state = (currentOrg: number | null, type = 'TICKET') =>
  ({ org: { currentOrg, currentEvent: { type } } }) as unknown as RootState;

describe('failure toasts', () => {
  it.each([
    ['GET_EVENT_LIST', 503, state(412), 'Events could not be loaded. Please try again.'],
    ['GET_EVENT_LIST', 200, state(412), 'Events could not be loaded. Please try again.'],
    ['GET_EVENT_LIST', 403, state(412), undefined],
    ['GET_EVENT_LIST', 500, state(null), undefined],
    ['GET_PRODUCT', 0, state(412), 'Tickets could not be loaded. Please try again.'],
    ['GET_PRODUCT', 0, state(412, 'REGISTRATION'), 'Registrations could not be loaded. Please try again.'],
    ['SEARCH_ORDERS', 500, state(412), 'Orders could not be loaded. Please try again.'],
    ['GET_ORDER', 401, state(412), undefined],
    ['FORGOT_PASSWORD', 500, state(412), 'The password reset could not be requested. Try again in a moment.'],
    ['FORGOT_PASSWORD', 0, state(412), 'The password reset could not be requested. Try again in a moment.'],
    ['GET_DEVICE_NAME', 0, state(412), 'The device name could not be loaded. Please try again.'],
    ['GET_MANAGER_PIN', 503, state(412), 'The manager PIN setting could not be loaded. Please try again.'],
  ])('%s failing with %d: %s', (type, status, at, text) => {
    // An undefined row means no toast, and `?.` lets it pass through the same comparison. Status
    // 401 returns before the table lookup, so GET_ORDER stays silent there although it has an
    // entry.
    expect(failureToast({ type }, { status, response: null }, at)?.text).toBe(text);
  });
});

describe('a request with a toast of its own', () => {
  const wrongCredentials = { text: 'not recognised', type: 'error' };
  it.each([
    ['AUTHENTICATE', wrongCredentials, 401, wrongCredentials],
    ['AUTHENTICATE', wrongCredentials, 400, wrongCredentials],
    ['AUTHENTICATE', wrongCredentials, 500, SIGN_IN_NOT_ANSWERING_TOASTER],
    ['AUTHENTICATE', wrongCredentials, 0, SIGN_IN_NOT_ANSWERING_TOASTER],
    ['AUTHENTICATE', wrongCredentials, 200, SIGN_IN_NOT_ANSWERING_TOASTER],
    ['SET_DEVICE_NAME', DEVICE_NAME_TAKEN, 409, DEVICE_NAME_TAKEN],
    [
      'SET_DEVICE_NAME',
      DEVICE_NAME_TAKEN,
      400,
      { text: 'The device name could not be saved, please try again.' },
    ],
    [
      'SET_DEVICE_NAME',
      DEVICE_NAME_TAKEN,
      502,
      { text: 'The device name could not be saved, please try again.' },
    ],
    [
      'SET_DEVICE_NAME',
      DEVICE_NAME_TAKEN,
      0,
      { text: 'The device name could not be saved, please try again.' },
    ],
    ['SUBMIT_CANCEL_REFUND', CANCEL_REFUND_ERROR_TOASTER, 500, CANCEL_REFUND_ERROR_TOASTER],
    ['SUBMIT_CANCEL_REFUND', CANCEL_REFUND_ERROR_TOASTER, 403, CANCEL_REFUND_ERROR_TOASTER],
    // No answer: the return may have been made, so the words do not say it failed.
    ['SUBMIT_CANCEL_REFUND', CANCEL_REFUND_ERROR_TOASTER, 0, RETURN_NOT_CONFIRMED_TOASTER],
    ['SUBMIT_CANCEL_REFUND', CANCEL_REFUND_ERROR_TOASTER, 200, RETURN_NOT_CONFIRMED_TOASTER],
  ])('%s with its own toast, failing with %d, shows %o', (type, own, status, shown) => {
    // Only the fields a row names are compared, so the device name rows can give the text alone.
    // For that type 409 keeps the own toast, while 400, also a refusal, falls to the other words.
    expect(
      rejectionToast({ type, onErrorToaster: own }, { status, response: null }, state(412)),
    ).toMatchObject(shown);
  });
});
