/*
 * Runs the check-in flow on a store with a fake clock, fake HTTP and recorded sounds. Tests scan a
 * code, answer the waiting request by hand and advance the clock, then look at the view, the undo
 * offer, the counts and the keys kept for unconfirmed codes. Because answers are given by hand, a
 * test can hold a request open, deliver answers out of order or let time pass in between. The
 * durations come from the flow's own constants, apart from the 30 seconds of the undo offer.
 */
import { describe, expect, it } from 'vitest';
import { checkInScreenLeft, checkInScreenShown, scanTicket, undoCheckIn } from '../actions/creators/checkIn';
import { SET_CONNECTION_TYPE } from '../actions/types/general';
import { SELECT_EVENT } from '../actions/types/org';
import { requestFlow } from '../api/requestFlow';
import type { CheckInAnswer } from '../domain/checkIn/types';
import { httpFail, httpOk } from '../platform/testing';
import type { HttpRequest } from '../platform/types';
import { createFlowStore } from '../testing/flowStore';
import { CAMERA_REPEAT_MS, COUNTS_REFRESH_MS, createCheckInFlow, OUTCOME_SHOWN_MS } from './checkIn';

const CHECK_IN = '/formservice/rest/v1/checkins/product/5001';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Defaults to a complete admit for CODE1; a case overrides just the fields it is about. Overrides
 * replace whole fields, so a new checkIn drops the default device name.
 */
const answer = (overrides: Partial<CheckInAnswer> = {}): CheckInAnswer => ({
  outcome: 'ADMITTED',
  code: 'CODE1',
  ticket: { variantName: 'VIP Pass', buyerName: 'Ada Lovelace' },
  checkIn: { id: 7, checkedInAt: 1, deviceName: 'North Gate' },
  counts: { admitted: 1, sold: 10 },
  ...overrides,
});

async function setup() {
  // A counter replaces the random keys, so key-1 and key-2 show exactly which scans shared a key.
  let keys = 0;
  const created = await createFlowStore([requestFlow, createCheckInFlow(() => `key-${++keys}`)]);
  created.store.dispatch({ type: SELECT_EVENT, event: { eventId: 3001, productId: 5001, name: 'Harbour' } });
  const { store, platform } = created;
  // The scanner is the default source because the camera has extra rules: it is ignored unless the
  // screen is ready, and for a code it has just read.
  const scan = async (code = 'CODE1', source: 'camera' | 'scanner' | 'hand' = 'scanner') => {
    store.dispatch(scanTicket(code, source));
    await flush();
  };
  const respond = async (outcome = httpOk(answer())): Promise<HttpRequest> => {
    // Matching on the address picks the check-in request even if a counts request is waiting too.
    const request = platform.http.respond(outcome, { url: CHECK_IN });
    await flush();
    return request;
  };
  const sent = () => platform.http.requests.filter((request) => request.url.endsWith(CHECK_IN));
  const view = () => store.getState().checkIn.view;
  return { ...created, scan, respond, sent, view };
}

/**
 * Gives the table of functions further down the type of what setup() resolves to.
 */
type Dispatcher = Awaited<ReturnType<typeof setup>>;

describe('check-in flow', () => {
  it('sends a scan with a new key; a lost answer keeps the key for the re-scan, a confirmed one drops it', async () => {
    const { store, scan, respond, sent, view } = await setup();
    // Spaces and lower case are removed before the code is used, so this scan and the later
    // "CODE1" share one entry among the unconfirmed codes.
    await scan(' code1 ');
    // Status 0 stands for no answer: the admit may or may not have happened, so its key must
    // survive for the next try.
    await respond(httpFail(0));
    expect(view()).toMatchObject({ phase: 'failed', failure: { unconfirmed: true } });
    expect(store.getState().checkIn.unconfirmed).toEqual({ CODE1: 'key-1' });
    await scan();
    await respond();
    expect(view()).toMatchObject({ phase: 'answered', answer: { outcome: 'ADMITTED' } });
    expect(store.getState().checkIn.unconfirmed).toEqual({});
    await scan();
    // The second scan repeats key-1 because the first was never confirmed. Its answer clears the
    // entry, so the third scan gets key-2. A new key on the second scan could admit the same
    // ticket twice.
    expect(sent().map((request) => request.headers['Idempotency-Key'])).toEqual(['key-1', 'key-1', 'key-2']);
    expect(JSON.parse(sent()[0].body!)).toMatchObject({ code: 'CODE1' });
  });

  // The last column says whether the key is kept. Even a 200 is unconfirmed when its body lacks
  // the outcome or an admit lacks its check-in. A refusal with a backend code is a definite
  // answer, so its key is dropped.
  it.each([
    ['no answer in time', httpFail(0), true],
    ['a server error', httpFail(503, { code: 5030, message: 'down' }), true],
    ['a 200 without an outcome', httpOk({ code: 'CODE1' }), true],
    ['an admit without its check-in', httpOk(answer({ checkIn: null })), true],
    ['a refusal with the backend code', httpFail(403, { code: 4030, message: 'No access.' }), false],
  ])('takes %s as unconfirmed: %s', async (_, outcome, unconfirmed) => {
    const { store, scan, respond, view, platform } = await setup();
    await scan();
    await respond(outcome);
    expect(view()).toMatchObject({ phase: 'failed', failure: { unconfirmed } });
    expect(Object.keys(store.getState().checkIn.unconfirmed)).toEqual(unconfirmed ? ['CODE1'] : []);
    expect(store.getState().checkIn.undo).toBeNull();
    // One refusing sound is played per failure, whether or not the outcome is known.
    expect(platform.sounds.played).toEqual(['refuse']);
  });

  it('sends nothing offline and says so', async () => {
    const { store, scan, sent, view, platform } = await setup();
    store.dispatch({ type: SET_CONNECTION_TYPE, isConnected: false });
    await scan();
    // The offline branch returns before a key is made, so there is neither a request nor an
    // unconfirmed entry.
    expect(sent()).toEqual([]);
    expect(view()).toMatchObject({ phase: 'offline', code: 'CODE1' });
    platform.timers.advance(OUTCOME_SHOWN_MS.refused);
    expect(view()).toEqual({ phase: 'ready' });
  });

  it('reads a code from the camera once while it is held up, but takes the scanner and a re-scan after no answer', async () => {
    const { scan, respond, sent, view, platform } = await setup();
    await scan('CODE1', 'camera');
    // Ignored because the same code is still being checked.
    await scan('CODE1', 'camera');
    expect(sent()).toHaveLength(1);
    await respond();
    // Even a different code is ignored from the camera while an outcome is on the screen.
    await scan('CODE2', 'camera');
    expect(sent()).toHaveLength(1);
    platform.timers.advance(OUTCOME_SHOWN_MS.admitted);
    expect(view()).toEqual({ phase: 'ready' });
    // Only 2.5 of the 8 seconds have passed since CODE1 was sent, so the camera is taken to be
    // seeing the same ticket.
    await scan('CODE1', 'camera');
    expect(sent()).toHaveLength(1);
    // A scanner read is deliberate, so the repeat window does not apply. It also restarts that
    // window.
    await scan('CODE1', 'scanner');
    expect(sent()).toHaveLength(2);
    await respond(httpFail(0));
    platform.timers.advance(OUTCOME_SHOWN_MS.failed);
    // Six seconds after the last send the window is still open, but the code is unconfirmed, and
    // that lets the camera send it again.
    await scan('CODE1', 'camera');
    expect(sent()).toHaveLength(3);
    await respond();
    // The window ends at exactly 8 seconds, since the test is "less than". The view has also gone
    // back to ready by then, which the camera needs.
    platform.timers.advance(CAMERA_REPEAT_MS);
    await scan('CODE1', 'camera');
    expect(sent()).toHaveLength(4);
  });

  it('keeps the outcome of the latest scan when an earlier one answers after it', async () => {
    const { scan, respond, view } = await setup();
    await scan('CODE1');
    await scan('CODE2');
    await respond(httpOk(answer({ code: 'CODE2', outcome: 'UNKNOWN_CODE', checkIn: null })));
    // This admit belongs to the earlier scan, so it must not replace the CODE2 outcome the door
    // staff are looking at.
    await respond(httpOk(answer()));
    expect(view()).toMatchObject({ phase: 'answered', code: 'CODE2' });
  });

  it('offers UNDO for 30 seconds after an admit; an undo on its way when they end keeps it until it answers', async () => {
    const { store, scan, respond, platform } = await setup();
    await scan();
    await respond();
    expect(store.getState().checkIn.undo).toMatchObject({ checkInId: 7, phase: 'offered' });
    platform.timers.advance(29_000);
    store.dispatch(undoCheckIn(7, 'CODE1'));
    await flush();
    // The clock now stands at 31 seconds, past the end of the offer. The expiry must leave an undo
    // in progress alone, or its answer would have nothing to settle.
    platform.timers.advance(2_000);
    expect(store.getState().checkIn.undo).toMatchObject({ phase: 'undoing' });
    platform.http.respond(httpOk({ undone: true, counts: { admitted: 0, sold: 10 } }));
    await flush();
    expect(store.getState().checkIn).toMatchObject({
      undo: null,
      view: { phase: 'undone', code: 'CODE1' },
      counts: { admitted: 0 },
    });
    await scan();
    await respond(httpOk(answer({ checkIn: { id: 8, checkedInAt: 2 } })));
    // No undo is asked for this time, so the offer of the second check-in is gone once its 30
    // seconds are up.
    platform.timers.advance(30_000);
    expect(store.getState().checkIn.undo).toBeNull();
  });

  // The last column is how the undo ends: "failed" means it may not have reached the backend and
  // can be tried again, "refused" means the backend said no and trying again is pointless.
  it.each([
    ['no answer in time', httpFail(0), 'failed'],
    ['a server error', httpFail(500, { message: 'fault' }), 'failed'],
    [
      'a refusal by another device',
      httpFail(403, { code: 4032, message: 'This check-in was made on another device.' }),
      'refused',
    ],
    [
      'a refusal after its 30 seconds',
      httpFail(409, { code: 4093, message: 'The 30 seconds have passed.' }),
      'refused',
    ],
  ] as const)(
    'after an undo that ends in %s, says so and offers it again only if it may be done',
    async (_, outcome, end) => {
      const { store, scan, respond, platform, view } = await setup();
      await scan();
      await respond();
      store.dispatch(undoCheckIn(7, 'CODE1'));
      await flush();
      platform.http.respond(outcome);
      await flush();
      if (end === 'failed') {
        expect(store.getState().checkIn.undo).toMatchObject({ checkInId: 7, phase: 'failed' });
        return;
      }
      expect(store.getState().checkIn.undo).toBeNull();
      // The backend's own message is shown as the reason, so the expected text is taken from the
      // same outcome that was sent.
      const reason = (outcome.body as { message: string }).message;
      expect(view()).toEqual({
        phase: 'undoRefused',
        code: 'CODE1',
        label: 'VIP Pass, Ada Lovelace',
        reason,
        status: outcome.status,
      });
      // A refused undo stays for the refusal time of 4 seconds, longer than a completed one at
      // 2.5.
      platform.timers.advance(OUTCOME_SHOWN_MS.refused);
      expect(view()).toEqual({ phase: 'ready' });
    },
  );

  // The rows hold functions because each needs the store that the test body creates. The undo row
  // first admits a ticket, since there must be a check-in to undo.
  it.each([
    ['an admit', (d: Dispatcher) => d.scan().then(() => d.respond())],
    [
      'an undo',
      async (d: Dispatcher) => {
        await d.scan();
        await d.respond();
        d.store.dispatch(undoCheckIn(7, 'CODE1'));
        await flush();
        d.platform.http.respond(httpOk({ undone: true, counts: { admitted: 0, sold: 10 } }));
        await flush();
      },
    ],
  ])('drops the words that the counts are as last read once %s brings fresh ones', async (_, answered) => {
    const setUp = await setup();
    setUp.store.dispatch(checkInScreenShown());
    // Fails the first counts read, the one sent as soon as the screen shows.
    setUp.platform.http.respond(httpFail(500), { url: '/counts' });
    await flush();
    expect(setUp.store.getState().checkIn.countsFailed).toBe(true);
    await answered(setUp);
    expect(setUp.store.getState().checkIn).toMatchObject({ countsFailed: false, counts: { sold: 10 } });
  });

  it('reads the counts while the screen shows, and stops when it is left', async () => {
    const { store, platform } = await setup();
    const countsRead = () =>
      platform.http.requests.filter((request) => request.url.endsWith('/counts')).length;
    store.dispatch(checkInScreenShown());
    platform.timers.advance(COUNTS_REFRESH_MS * 2);
    // One read comes at once and one after each of the two intervals: at 0, 15 and 30 seconds.
    expect(countsRead()).toBe(3);
    store.dispatch(checkInScreenLeft());
    platform.timers.advance(COUNTS_REFRESH_MS * 2);
    // Leaving clears the waiting timer, and as each read sets the next one, that ends the chain.
    expect(countsRead()).toBe(3);
  });
});
