/*
 * Exercises the device check made before a sale: the network round trip, the card reader, its
 * pairing and a test print, plus the time stamp on a loaded catalogue. Tests script the fake
 * platform's answers, dispatch one of the door actions and read the outcome from the doorCheck
 * state or the toast. Time is under the test's control: the clock is set by hand for measured
 * durations, and the platform timers are advanced by hand for time limits. Real timer turns serve
 * only to let promises finish.
 */
import { describe, expect, it } from 'vitest';
import { doorCheckTestPrint, pairCardReader, runDoorCheck } from '../actions/creators/door';
import { SELECT_EVENT } from '../actions/types/org';
import { GET_PRODUCT } from '../actions/types/reg';
import { SET_CURRENT_EVENT_SETTINGS, UPDATE_TEXT_INPUT_SETTING } from '../actions/types/settings';
import { httpFail, httpOk, TEST_NOW } from '../platform/testing';
import { createFlowStore } from '../testing/flowStore';
import { doorCheckFlow, READER_STATUS_LIMIT_MS } from './doorCheck';

const PING = '/productservice/rest/v1/accesscodes/product/5001/boxoffice/pin';
/**
 * One real zero-delay turn lets settled promises deliver their results. It does not move the
 * platform's own timers, which advance only when a test tells them to.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The check needs a current event: its product id 5001 is part of the pinged path, and its name is
 * printed on the test receipt.
 */
async function setup() {
  const created = await createFlowStore([doorCheckFlow]);
  created.store.dispatch({
    type: SELECT_EVENT,
    event: { eventId: 3001, productId: 5001, name: 'Harbour Lights' },
  });
  created.store.dispatch({ type: SET_CURRENT_EVENT_SETTINGS, eventId: 3001 });
  return created;
}

describe('door check flow', () => {
  // Each row gives the reachability, the HTTP answer and the expected network result. The offline
  // row has a null answer because there is no request to respond to. The third row shows that a
  // 200 status alone is not enough: the body must be the PIN setting.
  it.each([
    ['an offline device', false, null, { state: 'offline' }],
    ['a backend that answers', true, httpOk({ allow: true }), { state: 'answered', ms: 1500 }],
    [
      'a 200 that is not the PIN setting',
      true,
      httpOk({ unexpected: true }),
      { state: 'failed', status: 200 },
    ],
    ['a backend that refuses', true, httpFail(503), { state: 'failed', status: 503 }],
  ])(
    'times the round trip for %s, and opens and closes the card reader',
    async (_c, connected, answer, result) => {
      const { store, platform } = await setup();
      platform.reachability.isConnected = connected;
      store.dispatch(runDoorCheck());
      expect(store.getState().doorCheck.network).toEqual({ state: 'checking' });
      await flush();
      if (answer) {
        // The clock moves before the answer is delivered, so the measured time is 1500 ms. A
        // failed result carries the status instead of a duration.
        platform.dates.setNow(TEST_NOW + 1500);
        expect(platform.http.respond(answer).url).toMatch(new RegExp(`${PING}$`));
      }
      await flush();
      expect(store.getState().doorCheck.network).toEqual(result);
      // The reader is opened and closed in every row, whatever the network result.
      expect(platform.cardReader.calls).toEqual(['open', 'close']);
      expect(store.getState().doorCheck.cardReader).toEqual({
        state: 'ok',
        services: platform.cardReader.readerStatus,
      });
    },
  );

  it('ends a round trip that gets no answer at the request time limit as a failure', async () => {
    const { store, platform } = await setup();
    store.dispatch(runDoorCheck());
    await flush();
    // Stops one millisecond short of the limit, where the check must still be waiting. The next
    // millisecond ends it with status 0, as no HTTP status was received.
    platform.timers.advance(platform.config.REQUEST_TIMEOUT_MS - 1);
    await flush();
    expect(store.getState().doorCheck.network).toEqual({ state: 'checking' });
    platform.timers.advance(1);
    await flush();
    expect(store.getState().doorCheck.network).toEqual({ state: 'failed', status: 0 });
  });

  it('reports a card reader that throws', async () => {
    const { store, platform } = await setup();
    // This throws synchronously instead of rejecting, so the failure is already in the state right
    // after the dispatch, without a flush.
    platform.cardReader.openDevice = () => {
      throw new Error('no reader attached');
    };
    store.dispatch(runDoorCheck());
    expect(store.getState().doorCheck.cardReader).toEqual({ state: 'failed', error: 'no reader attached' });
  });

  it('reports the reader services, and a status that fails', async () => {
    const { store, platform } = await setup();
    platform.cardReader.readerStatus = { keyboard: true, simulator: false, hid: { connected: ['eDynamo'] } };
    store.dispatch(runDoorCheck());
    await flush();
    expect(store.getState().doorCheck.cardReader).toEqual({
      state: 'ok',
      services: { keyboard: true, simulator: false, hid: { connected: ['eDynamo'] } },
    });
    // The second run starts from the ok result of the first, so the failure must replace it.
    platform.cardReader.status = () => Promise.reject(new Error('the browser refused WebHID'));
    store.dispatch(runDoorCheck());
    await flush();
    expect(store.getState().doorCheck.cardReader).toEqual({
      state: 'failed',
      error: 'the browser refused WebHID',
    });
  });

  it('says so when the reader service does not answer within its limit', async () => {
    const { store, platform } = await setup();
    // A promise that never settles leaves the time limit as the only way for the check to end.
    platform.cardReader.status = () => new Promise(() => undefined);
    store.dispatch(runDoorCheck());
    await flush();
    expect(store.getState().doorCheck.cardReader).toEqual({ state: 'checking' });
    platform.timers.advance(READER_STATUS_LIMIT_MS);
    await flush();
    expect(store.getState().doorCheck.cardReader).toEqual({
      state: 'failed',
      error: 'the reader service did not say within 3 seconds which readers it hears',
    });
  });

  // A successful pairing is followed by opening and closing the reader, while a refusal stops
  // after the pair call. An error with an empty message falls back to a standard text, so the
  // toast is never blank.
  it.each([
    [
      'paired',
      'eDynamo',
      { text: 'Card reader paired: eDynamo', type: 'success' },
      ['pair', 'open', 'close'],
    ],
    [
      'refused',
      new Error('No card reader was paired.'),
      { text: 'No card reader was paired.', type: 'error' },
      ['pair'],
    ],
    [
      'refused without a reason',
      new Error(''),
      { text: 'No card reader was paired.', type: 'error' },
      ['pair'],
    ],
  ] as const)('pairs a card reader: %s', async (_case, answer, toast, calls) => {
    const { store, platform } = await setup();
    platform.cardReader.pairAnswer = answer;
    store.dispatch(pairCardReader());
    // The chooser is asked for within the tap, not after a turn.
    expect(platform.cardReader.calls).toEqual(['pair']);
    await flush();
    await flush();
    expect(store.getState().ui.toastMessage).toMatchObject(toast);
    expect(platform.cardReader.calls).toEqual(calls);
  });

  // Whatever the printer says ends as done with its words as the answer, even when it is offline
  // or the call fails with an error. The state reports that an answer came, not that paper did.
  it.each([
    ['Success', 'Success'],
    ['printer offline', 'printer offline'],
    [new Error('The printer service could not be reached'), 'The printer service could not be reached'],
  ])(
    'prints a short receipt with the device name and time; the printer answered %o',
    async (printerAnswer, answer) => {
      const { store, platform } = await setup();
      store.dispatch({
        type: UPDATE_TEXT_INPUT_SETTING,
        settingType: 'eventLevelSettings',
        settingsObjId: 3001,
        settingId: 'deviceName',
        settingValue: 'Gate 4',
      });
      // Dispatched again because setup selected these settings before the device name was stored.
      store.dispatch({ type: SET_CURRENT_EVENT_SETTINGS, eventId: 3001 });
      platform.printer.answer = printerAnswer;
      store.dispatch(doorCheckTestPrint());
      expect(store.getState().doorCheck.testPrint).toEqual({ state: 'printing' });
      await flush();
      expect(store.getState().doorCheck.testPrint).toEqual({ state: 'done', answer });
      const [call] = platform.printer.calls;
      expect(call).toMatchObject({ operation: 'printText' });
      // The clock has not been moved in this test, so the receipt must carry TEST_NOW in this
      // format.
      const printedAt = platform.dates.format(new Date(TEST_NOW), 'MM/DD/YYYY h:mm:ssA');
      expect((call as { lines: readonly string[] }).lines).toEqual([
        'TEST PRINT',
        'Harbour Lights',
        'Device: Gate 4',
        `Printed: ${printedAt}`,
        'This printer is ready for the door.',
      ]);
    },
  );

  it('stamps each catalogue load with the time it arrived', async () => {
    const { store, platform } = await setup();
    // Moving the clock 90 seconds on before the load arrives tells a stamp taken at arrival from
    // one taken when the store started.
    platform.dates.setNow(TEST_NOW + 90_000);
    store.dispatch({
      type: GET_PRODUCT,
      status: 'fulfilled',
      data: { productId: 5001, productVariants: [] },
    });
    expect(store.getState().reg.catalogueLoadedAt).toBe(TEST_NOW + 90_000);
  });
});
