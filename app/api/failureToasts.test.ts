/*
 * Checks which toast a failed request gets, judged by its type, the failure status and the
 * organisation and event in the state.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from '../store/state';
import { failureToast } from './failureToasts';

/**
 * The cast allows a state with just the fields the toast choice reads.
 */
const state = (currentOrg: number | null, type = 'TICKET') =>
  ({ org: { currentOrg, currentEvent: { type } } }) as unknown as RootState;

describe('failure toasts', () => {
  // Status 200 stands for an answer that arrived but was unusable. With no organisation even a 500
  // on the event list stays silent.
  it.each([
    ['GET_EVENT_LIST', 503, state(412), 'Events could not be loaded. Please try again.'],
    ['GET_EVENT_LIST', 200, state(412), 'Events could not be loaded. Please try again.'],
    ['GET_EVENT_LIST', 403, state(412), undefined],
    ['GET_EVENT_LIST', 500, state(null), undefined],
    ['GET_PRODUCT', 0, state(412), 'Tickets could not be loaded. Please try again.'],
    ['GET_PRODUCT', 0, state(412, 'REGISTRATION'), 'Registrations could not be loaded. Please try again.'],
    ['SEARCH_ORDERS', 500, state(412), 'Orders could not be loaded. Please try again.'],
    ['GET_ORDER', 401, state(412), undefined],
    ['FORGOT_PASSWORD', 500, state(412), undefined],
  ])('%s failing with %d: %s', (type, status, at, text) => {
    expect(failureToast({ type }, { status, response: null }, at)?.text).toBe(text);
  });
});
