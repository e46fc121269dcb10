/*
 * Runs the printing flow inside a real store on a test platform and checks what reaches the
 * printer, what lands in the store and which screens or modals open. A test preloads the slices,
 * scripts the HTTP and printer answers, dispatches an action and then lets the promises finish
 * with `flush`. Two clocks are in play: `flush` waits on the real event loop, while delays and
 * time limits belong to `platform.timers` and pass only when a test advances them. The order view
 * must be answered before the printer is called, so a test about a silent printer flushes first
 * and advances the clock afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PRINT_TICKETS_AND_RECEIPT, FIND_PRINTERS } from '../actions/types/print';
import { makeOrderView } from '../domain/orders/fixtures';
import { orderIdProcessor, POST_REG_PRINT_SOURCE, type PrintSource } from '../domain/print/printSource';
import { setSelectedPrinter } from '../actions/journeys/printer';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import { reSetRePrintType } from '../actions/creators/postReg';
import { createAppStore, type PreloadedSlices } from '../store/createStore';
import { uiInitialState } from '../store/slices/ui';
import {
  PRINTER_ANSWER_GRACE_MS,
  printerSilentText,
  printingFlow,
  PRINTER_SEARCH_DELAY_MS,
} from './printing';
import { createRootFlows } from './rootFlows';

const ORDER_VIEW = makeOrderView({ orderId: 77, orderNumber: 'A-1' });

/**
 * Builds the store with the root flows, moving the printing flow to the end of the list. The
 * filter takes out the copy that `createRootFlows` already holds; without it one print action
 * would be handled twice and reach the printer twice. The other root flows stay because the tests
 * rely on them, for example to unpack the serial action of a failed attempt or to go to sign-in
 * after a 401.
 */
function setup(preloaded: PreloadedSlices = {}) {
  const platform = createTestPlatform();
  const { store } = createAppStore(platform, {
    flows: (deps) => [
      ...createRootFlows(deps).filter((flow) => flow.name !== printingFlow.name),
      printingFlow,
    ],
    preloaded,
  });
  return { platform, store };
}

/** The event's printer, the order just sold (77) and the order opened from the search (91), with `more`. */
function withPrinterAndOrder(more: PreloadedSlices = {}): PreloadedSlices {
  // The merge goes one level deep: a key given in `more.settings`, `more.cart` or `more.postReg`
  // replaces the default of that name whole, and the other defaults stay. Passing `settings: {
  // findingPrinters: false }` therefore keeps event 5 and its printer port, while passing
  // `eventLevelSettings` would drop that port. Slices without defaults here, such as `reg` and
  // `ui`, go through as given.
  return {
    ...more,
    settings: {
      currentEventSettings: { eventId: 5 },
      eventLevelSettings: { '5': { printerSettings: { printerPortName: 'TCP:10.0.0.21' } } },
      ...more.settings,
    },
    cart: { finalizeData: { orderId: 77, orderNumber: 'A-1', changeDue: 0 }, ...more.cart },
    postReg: { selectedOrderId: 91, ...more.postReg },
  };
}

/**
 * One source feeds two choices that must agree: the processor decides which order id goes into the
 * request, and `printSource` decides whether the chosen re-print type counts. With no source the
 * order is 77 from the cart; with `POST_REG_PRINT_SOURCE` it is 91 from `postReg`.
 */
function print(source?: PrintSource) {
  return { type: PRINT_TICKETS_AND_RECEIPT, processor: orderIdProcessor(source), printSource: source };
}

/**
 * A real zero-delay timer fires only after the promise callbacks already queued, and those they
 * queue in turn, have run. It does not move `platform.timers`, so no time limit or search delay
 * can expire during a flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('print flow', () => {
  it('prints the order just sold on the event printer and records the success', async () => {
    const { platform, store } = setup(withPrinterAndOrder());
    platform.http.route('GET', '/formservice/rest/v1/registrations/orderview/77', httpOk(ORDER_VIEW));
    store.dispatch(print());
    await flush();
    // The whole list of calls is compared, so a second print would fail the test as well. The
    // printer gets the order view as JSON text made from the fetched body, not as an object.
    expect(platform.printer.calls).toEqual([
      {
        operation: 'ticketsAndReceipt',
        portName: 'TCP:10.0.0.21',
        orderViewJson: JSON.stringify(ORDER_VIEW),
      },
    ]);
    expect(store.getState().reg).toMatchObject({ attemptedToPrint: true, printOrderResult: 'Success' });
    // Without a name for the printer, the port names it.
    expect(store.getState().reg.printedOn).toBe('TCP:10.0.0.21');
    expect(store.getState().ui.modals.printerList).toBe(false);
    expect(platform.logger.lines.map((line) => line.text)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^connecting to: .*\/orderview\/77$/),
        'PRINT_TICKETS_AND_RECEIPT took: 0 seconds',
      ]),
    );
  });

  // Shared by the answers that arrive with a success status but do not pass `checkAnswer`; they
  // have no HTTP status worth showing, unlike the 503 case.
  const UNREADABLE =
    "The order's details for printing came back unreadable; nothing was printed. Try printing again.";
  // The 503 takes the branch for a failed request, and its status ends up in the text. The other
  // three get past that branch and past the empty-body check, since an empty list is neither null,
  // undefined nor an empty string, and are stopped by `checkAnswer`. Both paths must end before
  // the printer is called, because a wrong order view would print blank tickets.
  it.each([
    [
      'fails',
      httpFail(503),
      "The order's details for printing could not be loaded (HTTP 503); nothing was printed. Try printing again.",
    ],
    ['is a list', httpOk([]), UNREADABLE],
    ['has no order number', httpOk(makeOrderView({ orderNumber: undefined })), UNREADABLE],
    ['has no totals', httpOk({ ...ORDER_VIEW, orderTotals: 'none' }), UNREADABLE],
  ])(
    "sends nothing to the printer when the order view %s, and shows the printer list with the order's failure",
    async (_name, answer, failure) => {
      const { platform, store } = setup(withPrinterAndOrder());
      platform.http.route('GET', /orderview/, answer);
      store.dispatch(print());
      await flush();
      expect(platform.printer.calls).toEqual([]);
      expect(store.getState().reg).toMatchObject({ attemptedToPrint: true, printOrderResult: failure });
      expect(store.getState().ui.modals.printerList).toBe(true);
    },
  );

  // No route is registered, so the request stays open until the clock reaches its limit. The clock
  // is advanced straight after the dispatch, which works only because the request and its timer
  // are started within the dispatch itself.
  it('ends an order view that never answers at the request time limit, showing the printer list', async () => {
    const { platform, store } = setup(withPrinterAndOrder());
    store.dispatch(print());
    platform.timers.advance(platform.config.REQUEST_TIMEOUT_MS);
    await flush();
    // The timed-out request must also be gone from the pending list, not merely reported as
    // failed.
    expect(platform.http.pending()).toEqual([]);
    expect(platform.printer.calls).toEqual([]);
    expect(store.getState().reg).toMatchObject({
      attemptedToPrint: true,
      printOrderResult:
        "No answer came back with the order's details for printing; nothing was printed. Check the connection and try printing again.",
    });
    expect(store.getState().ui.modals.printerList).toBe(true);
  });

  it('reports a dead session when the order view answers 401', async () => {
    const { platform, store } = setup(withPrinterAndOrder());
    // The device has to count as signed in first, since the session flow sends only a signed-in
    // device back to sign-in. The print flow itself dispatches `SESSION_ENDED` for the 401, after
    // it has recorded the failed attempt.
    store.dispatch({ type: 'USER_LOGGED_IN' });
    platform.http.route('GET', /orderview/, httpFail(401));
    store.dispatch(print());
    await flush();
    expect(platform.printer.calls).toEqual([]);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Login']);
  });

  // A null body is neither a failure nor a printable order: the flow dispatches only
  // `SET_ORDER_STILL_BAKING` and returns. The button starts out disabled so that the final false
  // proves a change.
  it('treats an empty order view as still baking and enables PRINT again', async () => {
    const { platform, store } = setup(withPrinterAndOrder({ reg: { printButtonDisabled: true } }));
    platform.http.route('GET', /orderview/, httpOk(null));
    store.dispatch(print());
    await flush();
    expect(platform.printer.calls).toEqual([]);
    expect(store.getState().reg).toMatchObject({ orderStillBaking: true, printButtonDisabled: false });
  });

  it('keeps the print type it started with when the re-print type is cleared meanwhile', async () => {
    const { platform, store } = setup(withPrinterAndOrder({ postReg: { rePrintType: 'receiptOnly' } }));
    store.dispatch(print(POST_REG_PRINT_SOURCE));
    // Leaving the request unanswered holds the job between its start and its print, which is the
    // gap in which the type gets cleared. The URL ends in 91, the opened order, not 77, the one
    // just sold.
    const [request] = platform.http.pending();
    expect(request.url).toMatch(/\/registrations\/orderview\/91$/);
    // `printOrder` reads the type before its first await, so this reset comes too late to affect
    // the job. Read after the answer, the type would be gone and `printOperation` would fall
    // through to tickets and receipt.
    store.dispatch(reSetRePrintType());
    platform.http.respond(httpOk(ORDER_VIEW));
    await flush();
    expect(platform.printer.calls.map((call) => call.operation)).toEqual(['receiptOnly']);
  });

  // Both cases store `receiptOnly` and differ only in the source. Without the re-print source the
  // flow uses null as the print type, and `printOperation` turns anything but its two named types
  // into tickets and receipt.
  it.each([
    ['a re-print of the opened order prints what was chosen', POST_REG_PRINT_SOURCE, 'receiptOnly'],
    ['the order just sold gets tickets and receipt whatever was chosen', undefined, 'ticketsAndReceipt'],
  ] as const)('%s', async (_name, source, operation) => {
    const { platform, store } = setup(withPrinterAndOrder({ postReg: { rePrintType: 'receiptOnly' } }));
    platform.http.route('GET', /orderview/, httpOk(ORDER_VIEW));
    store.dispatch(print(source));
    await flush();
    expect(platform.printer.calls.map((call) => call.operation)).toEqual([operation]);
  });

  // The slash becomes `%2F` and the question mark `%3F`, so the id can neither climb out of the
  // order view path nor start a query string. The dots stay as they are, harmless without a bare
  // slash after them. The URL is read while the request is pending, so no answer is needed.
  it('puts an order id of any text into the order view path as one segment', async () => {
    const { platform, store } = setup(withPrinterAndOrder({ postReg: { selectedOrderId: '../9?x' } }));
    store.dispatch(print(POST_REG_PRINT_SOURCE));
    expect(platform.http.pending()[0].url).toMatch(/\/registrations\/orderview\/\.\.%2F9%3Fx$/);
  });

  // A text answer and a thrown error end alike: `printerAnswer` turns the error into its message,
  // and any text other than exactly `Success` counts as a failed attempt with that text as its
  // result.
  it.each([
    ['a printer answer other than "Success"', 'printer offline', 'printer offline'],
    ['a failing printer call', new Error('connection refused'), 'connection refused'],
  ])('records %s as a failed attempt and shows the printer list', async (_case, answer, result) => {
    const { platform, store } = setup(withPrinterAndOrder());
    platform.http.route('GET', /orderview/, httpOk(ORDER_VIEW));
    platform.printer.answer = answer;
    store.dispatch(print());
    await flush();
    expect(store.getState().reg).toMatchObject({ attemptedToPrint: true, printOrderResult: result });
    expect(store.getState().ui.modals.printerList).toBe(true);
  });

  it('ends a print the printer service never answers at its time limit, with the printer list', async () => {
    const { platform, store } = setup(withPrinterAndOrder());
    platform.http.route('GET', /orderview/, httpOk(ORDER_VIEW));
    // A promise that never settles leaves the time limit as the only way for the job to end.
    platform.printer.answer = new Promise<string>(() => undefined);
    store.dispatch(print());
    // The order view must have arrived before the clock moves, because the printer's limit starts
    // counting only when the printer is called.
    await flush();
    const limitMs = platform.config.REQUEST_TIMEOUT_MS + PRINTER_ANSWER_GRACE_MS;
    // The limit is the request timeout plus 2000 ms of grace. One millisecond short of it nothing
    // may be recorded, and the next millisecond ends the wait, which pins the boundary exactly.
    platform.timers.advance(limitMs - 1);
    expect(store.getState().reg.attemptedToPrint).toBe(false);
    expect(store.getState().ui.modals.printerList).toBe(false);
    platform.timers.advance(1);
    await flush();
    expect(store.getState().reg).toMatchObject({
      attemptedToPrint: true,
      printOrderResult: printerSilentText(limitMs),
    });
    expect(store.getState().ui.modals.printerList).toBe(true);
  });
});

describe('printer search', () => {
  it('searches after 1 ms and stores what it found', async () => {
    const { platform, store } = setup(withPrinterAndOrder());
    platform.printer.found = [{ macAddress: '00:11', portName: 'TCP:10.0.0.21' }];
    store.dispatch({ type: FIND_PRINTERS });
    // The dispatch only sets a timer; the printer service is not called until the clock has moved
    // by the search delay.
    expect(platform.printer.calls).toEqual([]);
    platform.timers.advance(PRINTER_SEARCH_DELAY_MS);
    expect(platform.printer.calls).toEqual([{ operation: 'findPrinters' }]);
    // The call is made as the timer fires, but its result arrives through a promise, so the store
    // has it only after a flush.
    await flush();
    expect(store.getState().settings.findingPrinters).toBe(false);
    expect(store.getState().settings.eventLevelSettings['5']?.printerSettings?.foundPrinters).toEqual(
      platform.printer.found,
    );
  });

  it('reports a failed search and keeps later searches working', async () => {
    const { platform, store } = setup();
    const dispatched: string[] = [];
    // This context records the action types instead of sending them on, so the test sees exactly
    // what the flow dispatches and in which order, and the store does not change.
    const context = {
      dispatch: (action: { type: string }) => dispatched.push(action.type),
      getState: store.getState,
      platform,
    };
    platform.printer.found = new Error('bluetooth off');
    printingFlow.handle({ type: FIND_PRINTERS }, context);
    platform.timers.advance(PRINTER_SEARCH_DELAY_MS);
    await flush();
    // An empty result is still a successful search and gives `SET_FOUND_PRINTERS`, not an error.
    platform.printer.found = [];
    printingFlow.handle({ type: FIND_PRINTERS }, context);
    platform.timers.advance(PRINTER_SEARCH_DELAY_MS);
    await flush();
    expect(dispatched).toEqual(['FIND_PRINTERS_ERROR', 'SET_FOUND_PRINTERS']);
  });
});

describe('choosing a printer in the printer list', () => {
  const CHOSEN = { macAddress: '00:22', portName: 'TCP:10.0.0.22' };

  /** A print on the finalize screen that failed, and the printer list open. */
  function withFailedAttempt(more: PreloadedSlices = {}): PreloadedSlices {
    // `reg` and `ui` come after `more` and so win over anything it holds for those slices, while
    // its `settings` are still merged with the defaults. Spreading the initial modals keeps the
    // other modals at their starting values.
    return withPrinterAndOrder({
      ...more,
      reg: { printOrderResult: 'printer offline' },
      ui: { modals: { ...uiInitialState.modals, printerList: true } },
    });
  }

  it('after a failed print on the finalize screen stores the printer and prints on it at once', async () => {
    const { platform, store } = setup(withFailedAttempt());
    platform.http.route('GET', /orderview\/77$/, httpOk(ORDER_VIEW));
    store.dispatch(setSelectedPrinter(CHOSEN, 5, 'printer offline', undefined));
    await flush();
    // The preloaded port ends in .21 and the chosen one in .22, so this call proves the new
    // printer was stored before the job read its port. The flow reads the port from the state only
    // after the order view has arrived.
    expect(platform.printer.calls).toEqual([
      {
        operation: 'ticketsAndReceipt',
        portName: CHOSEN.portName,
        orderViewJson: JSON.stringify(ORDER_VIEW),
      },
    ]);
    expect(store.getState().settings.eventLevelSettings['5']).toMatchObject({
      printerSetupToggle: true,
      printerSettings: { printerMacAddress: '00:22', printerPortName: CHOSEN.portName },
    });
    expect(store.getState().reg).toMatchObject({
      attemptedToPrintFromModal: true,
      printingInProgress: false,
      printOrderResult: 'Success',
    });
  });

  // With no route the order view stays pending, so the flags can be seen while the print is still
  // going. A single pending request shows that the choice started one job, not two.
  it('sets the print going only after marking it as started from the list', () => {
    const { platform, store } = setup(withFailedAttempt());
    store.dispatch(setSelectedPrinter(CHOSEN, 5, '', undefined));
    expect(store.getState().reg).toMatchObject({ printingInProgress: true, attemptedToPrintFromModal: true });
    expect(platform.http.pending()).toHaveLength(1);
  });

  // Printing at once needs both a print result and a source other than the order details screen;
  // each case here fails one of the two. Not even the order view is requested, though the printer
  // is stored all the same. `findingPrinters` is preloaded as false so that the later true is a
  // visible change.
  it.each([
    ['with no print result (event settings)', null, undefined],
    ['from the order details screen', 'printer offline', POST_REG_PRINT_SOURCE],
  ] as const)('%s stores the printer and closes the list without printing', async (_case, result, source) => {
    const { platform, store } = setup(withFailedAttempt({ settings: { findingPrinters: false } }));
    store.dispatch(setSelectedPrinter(CHOSEN, 5, result, source));
    await flush();
    expect(platform.http.requests).toEqual([]);
    expect(platform.printer.calls).toEqual([]);
    expect(store.getState().settings.eventLevelSettings['5']).toMatchObject({
      printerSetupToggle: true,
      printerSettings: { printerPortName: CHOSEN.portName },
    });
    expect(store.getState().settings.findingPrinters).toBe(true);
    expect(store.getState().ui.modals.printerList).toBe(false);
  });
});
