// `doorCheck` slice: what the door check measured on this visit, and how the last shift report
// print went (not persisted: a check is only true for the moment it was made).
import { GET_PRODUCT } from '../../actions/types/reg';
import {
  DOOR_CHECK_TEST_PRINT,
  PRINT_SHIFT_REPORT,
  RUN_DOOR_CHECK,
  SET_DOOR_CHECK_CARD_READER,
  SET_DOOR_CHECK_NETWORK,
  SET_DOOR_CHECK_TEST_PRINT,
  SET_SHIFT_REPORT_PRINT,
  START_CATALOGUE_RELOAD,
} from '../../actions/types/door';

import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';
import type { DoorCheckState } from './doorCheck/state';

export type { DoorCheckState } from './doorCheck/state';

/**
 * Null means there is nothing to report. `catalogueReload` also returns to null when a reload
 * succeeds, so null there does not tell a finished reload from one not asked for.
 */
export const doorCheckInitialState: DoorCheckState = {
  network: null,
  cardReader: null,
  testPrint: null,
  catalogueReload: null,
  shiftReport: null,
};

/**
 * Anything but a string becomes '', so `error` and `answer` keep their string type whatever the
 * action carries.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const doorCheckHandlers: HandlerTable<DoorCheckState> = {
  // Both readings go to 'checking' together, which drops their previous results; the other fields
  // stay as they were.
  [RUN_DOOR_CHECK]: (slice) => ({
    ...slice,
    network: { state: 'checking' },
    cardReader: { state: 'checking' },
  }),
  [SET_DOOR_CHECK_NETWORK]: (slice, action) => ({ ...slice, network: action.result }),
  // The presence of the `services` key decides, not its value: `services: []` is stored as 'ok',
  // an action without the key as 'failed'.
  [SET_DOOR_CHECK_CARD_READER]: (slice, action) => ({
    ...slice,
    cardReader:
      'services' in action
        ? { state: 'ok', services: action.services }
        : { state: 'failed', error: text(action.error) },
  }),
  [DOOR_CHECK_TEST_PRINT]: (slice) => ({ ...slice, testPrint: { state: 'printing' } }),
  [SET_DOOR_CHECK_TEST_PRINT]: (slice, action) => ({
    ...slice,
    testPrint: { state: 'done', answer: text(action.answer) },
  }),
  [PRINT_SHIFT_REPORT]: (slice) => ({ ...slice, shiftReport: { state: 'printing' } }),
  [SET_SHIFT_REPORT_PRINT]: (slice, action) => ({
    ...slice,
    shiftReport: { state: 'done', ok: action.ok, answer: text(action.answer) },
  }),
  [START_CATALOGUE_RELOAD]: (slice) => ({ ...slice, catalogueReload: 'running' }),
  // Only a reload the door check asked for is reported there.
  [GET_PRODUCT]: {
    // Handing back the same object means no state change. The test is for null, not for 'running',
    // so a 'failed' mark is also cleared by a later successful load.
    fulfilled: (slice) => (slice.catalogueReload === null ? slice : { ...slice, catalogueReload: null }),
    rejected: (slice) => (slice.catalogueReload === null ? slice : { ...slice, catalogueReload: 'failed' }),
  },
};

export const doorCheck = createHandlerTableReducer(doorCheckHandlers, doorCheckInitialState);
