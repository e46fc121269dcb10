// The door check's measurements: the backend round trip (after asking whether there is a
// network at all), opening and closing the card reader and the reader services it listens on, and a
// test print on the chosen printer; pairing a HID card reader.
// It also stamps each catalogue load, so the check can tell the catalogue's age.
import { showToaster } from '../actions/creators/ui';
import type { ActionOf } from '../actions/records';
import {
  DOOR_CHECK_PING,
  PAIR_CARD_READER,
  DOOR_CHECK_TEST_PRINT,
  RUN_DOOR_CHECK,
  SET_CATALOGUE_LOADED_AT,
  SET_DOOR_CHECK_CARD_READER,
  SET_DOOR_CHECK_NETWORK,
  SET_DOOR_CHECK_TEST_PRINT,
} from '../actions/types/door';
import { GET_PRODUCT } from '../actions/types/reg';
import { GET_MANAGER_PIN } from '../actions/types/user';
import { parseAnswer } from '../api/answers';
import { createRequestBuilder } from '../api/request';
import { NO_ANSWER } from '../api/sendRequest';
import type { NetworkResult } from '../domain/door/checks';
import { selectPrinterChoice, testPrintLines } from '../domain/door/state';
import { withTimeLimit } from '../utils/timeLimit';
import { statusOf, type Flow, type FlowContext } from './types';

const TEST_PRINT_TIME_PATTERN = 'MM/DD/YYYY h:mm:ssA';
const NOT_PAIRED = 'No card reader was paired.';
/** How long the reader service may take to say which readers it listens on. */
export const READER_STATUS_LIMIT_MS = 3000;

type SetCardReader = ActionOf<typeof SET_DOOR_CHECK_CARD_READER>;

/**
 * Gives a text that is never empty: an Error's message, else a non-empty string that was thrown,
 * else the fixed phrase. `new Error('')` therefore yields "no reason was given".
 */
function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : 'no reason was given';
}

async function measureNetwork({ getState, platform }: FlowContext): Promise<NetworkResult> {
  let connected: boolean;
  try {
    connected = await platform.reachability.query();
  } catch {
    connected = false;
  }
  if (!connected) return { state: 'offline' };
  const builder = createRequestBuilder(platform);
  builder.setActionType({ type: DOOR_CHECK_PING });
  const productId = getState().org.currentEvent?.productId;
  const request = builder.buildRequest(undefined, () => ({ productId: productId ?? null }), getState);
  if (!request) return { state: 'failed', status: 0 };
  const startedAt = platform.dates.now().getTime();
  // Bounded as every request is: a backend that never answers is red, and CHECK AGAIN can be pressed.
  const outcome = await withTimeLimit(
    (signal) => platform.http.send({ ...request, signal }),
    { timers: platform.timers, ms: platform.config.REQUEST_TIMEOUT_MS },
    () => NO_ANSWER,
  );
  // An answer that is not the PIN setting's (a portal's page, a proxy's JSON) is no sign the backend works.
  if (!outcome.ok || !parseAnswer(GET_MANAGER_PIN, outcome.body).usable)
    return { state: 'failed', status: outcome.status };
  return { state: 'answered', ms: platform.dates.now().getTime() - startedAt };
}

async function readerServices({ platform }: FlowContext): Promise<SetCardReader> {
  try {
    return { type: SET_DOOR_CHECK_CARD_READER, services: await platform.cardReader.status() };
  } catch (error) {
    return { type: SET_DOOR_CHECK_CARD_READER, error: describe(error) };
  }
}

async function checkCardReader(context: FlowContext) {
  const { dispatch, platform } = context;
  try {
    platform.cardReader.openDevice();
    platform.cardReader.closeDevice();
  } catch (error) {
    dispatch({ type: SET_DOOR_CHECK_CARD_READER, error: describe(error) });
    return;
  }
  dispatch(
    await withTimeLimit(
      () => readerServices(context),
      { timers: platform.timers, ms: READER_STATUS_LIMIT_MS },
      () => ({
        type: SET_DOOR_CHECK_CARD_READER,
        error: `the reader service did not say within ${READER_STATUS_LIMIT_MS / 1000} seconds which readers it hears`,
      }),
    ),
  );
}

// The browser opens its chooser only while handling a tap, so the call is made at once.
function pairCardReader(context: FlowContext) {
  context.platform.cardReader.pairCardReader().then(
    (name) => {
      context.dispatch(showToaster({ text: `Card reader paired: ${name}`, type: 'success' }));
      void checkCardReader(context);
    },
    (error: unknown) =>
      context.dispatch(
        showToaster({
          text: error instanceof Error && error.message ? error.message : NOT_PAIRED,
          type: 'error',
        }),
      ),
  );
}

/**
 * Success and failure both lead to the single dispatch at the end, so the "printing" state is
 * followed by an answer either way. Formatting the time and building the lines sit inside the try
 * for the same reason.
 */
async function testPrint({ dispatch, getState, platform }: FlowContext) {
  const state = getState();
  const { portName } = selectPrinterChoice(state);
  let answer: string;
  try {
    const printedAt = platform.dates.format(platform.dates.now(), TEST_PRINT_TIME_PATTERN);
    const printed = await platform.printer.printText(portName, testPrintLines(state, printedAt));
    // The printer's own words are kept, even when they report a problem such as "printer offline";
    // a result that is not a string becomes an empty answer.
    answer = typeof printed === 'string' ? printed : '';
  } catch (error) {
    answer = error instanceof Error ? error.message : '';
  }
  dispatch({ type: SET_DOOR_CHECK_TEST_PRINT, answer });
}

export const doorCheckFlow: Flow = {
  name: 'doorCheck',
  listensFor: (action) =>
    action.type === RUN_DOOR_CHECK ||
    action.type === DOOR_CHECK_TEST_PRINT ||
    action.type === PAIR_CARD_READER ||
    (action.type === GET_PRODUCT && statusOf(action) === 'fulfilled'),
  handle: (action, context) => {
    if (action.type === GET_PRODUCT) {
      context.dispatch({ type: SET_CATALOGUE_LOADED_AT, at: context.platform.dates.now().getTime() });
    } else if (action.type === DOOR_CHECK_TEST_PRINT) {
      void testPrint(context);
    } else if (action.type === PAIR_CARD_READER) {
      pairCardReader(context);
    } else {
      void measureNetwork(context).then((result) =>
        context.dispatch({ type: SET_DOOR_CHECK_NETWORK, result }),
      );
      void checkCardReader(context);
    }
  },
};
