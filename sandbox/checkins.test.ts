// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findEvent } from './catalogue';
import { insertDemoOrder } from './orders';
import type { Sandbox } from './server';
import {
  cash,
  commitBody,
  HARBOUR,
  line,
  OPEN_DAY,
  orderDto,
  signedIn,
  startTestSandbox,
  V,
  WORKSHOP,
  type Client,
  type PricingAnswer,
} from './testing';

/**
 * Ticket and checkIn are optional because a refused code comes back without a ticket, while the
 * counts are expected with every outcome.
 */
interface CheckInAnswer {
  outcome: string;
  code: string;
  ticket?: { orderNumber: string; variantName: string; buyerName: string };
  checkIn?: { id: number; checkedInAt: number; deviceName: string; onSale: boolean };
  counts: { admitted: number; sold: number };
}

let sandbox: Sandbox;
let client: Client;
/** How far the sandbox's clock runs ahead of the real one. */
let ahead = 0;
beforeEach(async () => {
  ahead = 0;
  // The clock reads the variable on every call, so a test can move time by assigning to it without
  // restarting the sandbox. It is reset above, before the new sandbox starts, so no test inherits
  // another's shift.
  sandbox = await startTestSandbox({ now: () => Date.now() + ahead });
  client = await signedIn(sandbox);
});
// The result of close is returned so that the runner waits for it if it is a promise.
afterEach(() => sandbox.close());

const checkInPath = (productId = HARBOUR) => `/checkins/product/${productId}`;

/**
 * Scans as the shared client at the Harbour event unless told otherwise. The device name is "North
 * Gate" whoever scans, so tests tell devices apart by client and not by name. Without a key no
 * idempotency header is sent, which makes every call a new scan.
 */
const scan = (code: string, options: { key?: string; by?: Client; productId?: number } = {}) =>
  (options.by ?? client).api<CheckInAnswer>(
    'formservice',
    'POST',
    checkInPath(options.productId),
    { code, deviceId: 'gate-tablet', deviceName: 'North Gate' },
    options.key ? { 'Idempotency-Key': options.key } : {},
  );

/**
 * The answer type covers both a done undo and a refusal, so one helper serves tests that expect
 * either.
 */
const undo = (checkInId: number, by = client) =>
  by.api<{ undone: boolean; code?: number; message?: string; counts: CheckInAnswer['counts'] }>(
    'formservice',
    'DELETE',
    `${checkInPath()}/${checkInId}`,
  );

const counts = (by = client) =>
  by.api<CheckInAnswer['counts']>('formservice', 'GET', `${checkInPath()}/counts`);

interface TicketLine {
  id: number;
  order_id: number;
  ticket_code: string;
  amount_cents: number;
}

/** The tickets of an event's orders as stored, oldest first. */
const ticketsOf = (productId = HARBOUR) =>
  sandbox.state.db
    .prepare(
      `SELECT l.id, l.order_id, l.ticket_code, l.amount_cents FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.product_id = ? AND l.ticket_code IS NOT NULL ORDER BY l.id`,
    )
    .all(productId) as TicketLine[];

/**
 * Counts the rows of all events, so a check-in stored under the wrong event would show up too.
 */
const storedCheckIns = () =>
  (sandbox.state.db.prepare('SELECT COUNT(*) AS n FROM checkins').get() as { n: number }).n;

/** Stores one order of another event, as its own box office would have sold it. */
function sellElsewhere(productId: number): string {
  const { db } = sandbox.state;
  const variant = db
    .prepare('SELECT variant_id FROM variants WHERE product_id = ? ORDER BY sequence')
    .get(productId) as {
    variant_id: number;
  };
  // Written straight into the database, because the shared client need not have the right to sell
  // for the other event.
  insertDemoOrder(
    db,
    findEvent(db, productId)!,
    {
      buyerFirstName: 'Olu',
      buyerLastName: 'Ade',
      buyerEmail: 'olu@example.test',
      payment: 'CASH',
      deviceName: 'Elsewhere',
      lines: [{ productVariantId: variant.variant_id, quantity: 1 }],
    },
    Date.now(),
  );
  // Tickets are listed oldest first, so the last one belongs to the order just stored.
  return ticketsOf(productId).at(-1)!.ticket_code;
}

/**
 * A cancellation is sent with amount 0, a refund with the full price in whole currency units: 2550
 * cents become 25.5.
 */
async function returnLine(ticket: TicketLine, transactionType: 'RETURN' | 'MISC_CREDIT') {
  const answer = await client.api('invoiceservice', 'POST', '/orders/returnlines', {
    orderId: ticket.order_id,
    returnLinesRequestDto: [
      {
        orderLineId: ticket.id,
        amount: transactionType === 'RETURN' ? 0 : ticket.amount_cents / 100,
        transactionType,
      },
    ],
  });
  // Checked here so that a return that did not go through fails at its cause and not later as a
  // puzzling scan outcome.
  expect(answer.status).toBe(200);
}

describe('check-in', () => {
  it('admits a ticket once, with its variant and buyer, and tells a second scan when and where it was admitted', async () => {
    const [ticket] = ticketsOf();
    // Totals are compared with this reading, so the test does not depend on how many tickets the
    // demo data holds.
    const before = (await counts()).body;
    const first = await scan(ticket.ticket_code);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      outcome: 'ADMITTED',
      code: ticket.ticket_code,
      ticket: { variantName: expect.any(String), buyerName: expect.stringMatching(/\S/) },
      checkIn: { deviceName: 'North Gate', onSale: false },
      counts: { admitted: before.admitted + 1, sold: before.sold },
    });
    // The lower-case code shows that case does not matter when a code is looked up. The id and
    // time must be those of the first scan, so the repeat reports the old admission and does not
    // make a new one.
    const again = await scan(ticket.ticket_code.toLowerCase());
    expect(again.body).toMatchObject({
      outcome: 'ALREADY_CHECKED_IN',
      checkIn: {
        id: first.body.checkIn!.id,
        checkedInAt: first.body.checkIn!.checkedInAt,
        deviceName: 'North Gate',
      },
      counts: { admitted: before.admitted + 1 },
    });
    expect(storedCheckIns()).toBe(1);
  });

  it('admits exactly once when two devices scan the same ticket at the same moment', async () => {
    const [ticket] = ticketsOf();
    const other = await signedIn(sandbox, 'support@demo.test');
    // Both requests are under way together, and their keys differ so that neither can be answered
    // as a repeat of the other.
    const answers = await Promise.all([
      scan(ticket.ticket_code, { key: 'device-a' }),
      scan(ticket.ticket_code, { key: 'device-b', by: other }),
    ]);
    // Sorted because either device may win; only the pair of outcomes is fixed.
    expect(answers.map((answer) => answer.body.outcome).sort()).toEqual(['ADMITTED', 'ALREADY_CHECKED_IN']);
    expect(storedCheckIns()).toBe(1);
  });

  // The codes are functions because the table is built while tests are collected, before
  // beforeEach has started a sandbox to sell in.
  it.each([
    ['an unknown code', () => 'NO-SUCH-CODE', 'UNKNOWN_CODE'],
    ['a ticket of another event of the organisation', () => sellElsewhere(WORKSHOP), 'NOT_FOR_THIS_EVENT'],
    ['a ticket of another organisation', () => sellElsewhere(OPEN_DAY), 'NOT_FOR_THIS_EVENT'],
  ])('refuses %s and tells nothing of any order', async (_, code, outcome) => {
    const answer = await scan(code());
    // A refused ticket is a normal answer with an outcome, not an HTTP error, so the door can show
    // the reason.
    expect(answer.status).toBe(200);
    expect(answer.body.outcome).toBe(outcome);
    expect(answer.body).not.toHaveProperty('ticket');
    expect(storedCheckIns()).toBe(0);
  });

  it.each([
    ['cancelled', 'RETURN', 'CANCELLED'],
    ['refunded in full', 'MISC_CREDIT', 'REFUNDED'],
  ] as const)('refuses a ticket %s, also one admitted before', async (_, transactionType, outcome) => {
    // Free tickets are left out, since a refund in full needs an amount to give back.
    const [fresh, admitted] = ticketsOf().filter((ticket) => ticket.amount_cents > 0);
    expect((await scan(admitted.ticket_code)).body.outcome).toBe('ADMITTED');
    const sold = (await counts()).body.sold;
    await returnLine(fresh, transactionType);
    await returnLine(admitted, transactionType);
    for (const ticket of [fresh, admitted])
      expect((await scan(ticket.ticket_code)).body.outcome).toBe(outcome);
    // Both tickets leave the sold count, and the admission made above no longer counts: admitted
    // goes from 1 to 0 although that ticket had been let in.
    expect((await counts()).body).toMatchObject({ sold: sold - 2, admitted: 0 });
  });

  it('refuses a session that may not work on the event, whatever the code, and stores nothing', async () => {
    const [ticket] = ticketsOf();
    const outsider = await signedIn(sandbox, 'othermanager@demo.test');
    // The code is a real one, so the refusal can only come from the missing right to the event.
    expect((await scan(ticket.ticket_code, { by: outsider })).status).toBe(403);
    expect((await counts(outsider)).status).toBe(403);
    expect(storedCheckIns()).toBe(0);
    // Its own event is its to check in, and a Harbour ticket is not for it.
    expect((await scan(ticket.ticket_code, { by: outsider, productId: OPEN_DAY })).body.outcome).toBe(
      'NOT_FOR_THIS_EVENT',
    );
  });

  it('answers a repeat with the same key as the admit it repeats, and refuses the key for another code', async () => {
    const [ticket, other] = ticketsOf();
    const first = await scan(ticket.ticket_code, { key: 'scan-1' });
    const repeat = await scan(ticket.ticket_code, { key: 'scan-1' });
    // A repeat still says ADMITTED, as the device may never have seen the first answer; the equal
    // id and the single row show that nothing was admitted twice.
    expect(repeat.body).toMatchObject({ outcome: 'ADMITTED', checkIn: { id: first.body.checkIn!.id } });
    expect(storedCheckIns()).toBe(1);
    // A key stands for one code, so reusing it for another ticket is an error and not a new scan.
    expect((await scan(other.ticket_code, { key: 'scan-1' })).status).toBe(422);
    // Another key for the admitted ticket is a new scan of it.
    expect((await scan(ticket.ticket_code, { key: 'scan-2' })).body.outcome).toBe('ALREADY_CHECKED_IN');
  });

  it("keeps a key to the user who sent it: another user's same key and code is a new scan, another code no refusal", async () => {
    const [ticket, other] = ticketsOf();
    const first = await scan(ticket.ticket_code, { key: 'scan-1' });
    const support = await signedIn(sandbox, 'support@demo.test');
    const theirs = await scan(ticket.ticket_code, { key: 'scan-1', by: support });
    // A replay of the first user's answer would have said ADMITTED, so this outcome shows that the
    // key was not shared between users.
    expect(theirs.body.outcome).toBe('ALREADY_CHECKED_IN');
    expect(theirs.body.checkIn?.id).toBe(first.body.checkIn!.id);
    const otherCode = await scan(other.ticket_code, { key: 'scan-1', by: support });
    expect(otherCode.status).toBe(200);
    expect(otherCode.body.outcome).toBe('ADMITTED');
    // One row from the first user's ticket and one from the other code; the scan in between adds
    // none.
    expect(storedCheckIns()).toBe(2);
  });

  it('undoes an admit, so the ticket admits again; a repeated undo is answered as done, an unknown one refused', async () => {
    const [ticket] = ticketsOf();
    const admitted = (await scan(ticket.ticket_code, { key: 'scan-1' })).body;
    const undone = await undo(admitted.checkIn!.id);
    expect(undone.body).toMatchObject({ undone: true, counts: { admitted: admitted.counts.admitted - 1 } });
    // The check-in row is gone after the first undo, yet the same id is still known as undone. An
    // id that was never given out, here 100 higher, is 404 instead.
    expect((await undo(admitted.checkIn!.id)).status).toBe(200);
    expect((await undo(admitted.checkIn!.id + 100)).status).toBe(404);
    expect(storedCheckIns()).toBe(0);
    // The key of the undone admit no longer answers for it: the ticket is admitted anew.
    const again = (await scan(ticket.ticket_code, { key: 'scan-1' })).body;
    expect(again.outcome).toBe('ADMITTED');
    // A new id shows a new admission; replaying the stored answer would have brought back the old
    // one.
    expect(again.checkIn!.id).not.toBe(admitted.checkIn!.id);
  });

  // Each way an undo is refused: the admit stays, counted, and the ticket is not admitted again.
  it.each<[string, (admitted: number) => Promise<Awaited<ReturnType<typeof undo>>>, number, number]>([
    ['from another session of the same user', async (id) => undo(id, await signedIn(sandbox)), 403, 4032],
    [
      'from another user of the event',
      async (id) => undo(id, await signedIn(sandbox, 'support@demo.test')),
      403,
      4032,
    ],
    [
      'after its 30 seconds',
      (id) => {
        // The limit is 30,000 ms, so this is one past it. It is set inside the callback, after the
        // scan, so that the admission itself keeps the unshifted time.
        ahead = 30_001;
        return undo(id);
      },
      409,
      4093,
    ],
  ])('refuses an undo %s, in words, and keeps the admit', async (_, undoIt, status, code) => {
    const [ticket] = ticketsOf();
    const admitted = (await scan(ticket.ticket_code, { key: 'scan-1' })).body;
    const refused = await undoIt(admitted.checkIn!.id);
    expect(refused.status).toBe(status);
    expect(refused.body.code).toBe(code);
    expect(refused.body.message).toMatch(/another device|30 seconds/);
    expect(storedCheckIns()).toBe(1);
    expect((await counts()).body.admitted).toBe(admitted.counts.admitted);
    // Scanned without a key, so the answer comes from the stored admission and cannot be a replay
    // of the first scan.
    expect((await scan(ticket.ticket_code)).body.outcome).toBe('ALREADY_CHECKED_IN');
  });

  it('undoes on the device that admitted, also once a manager signed in on it, late in its 30 seconds', async () => {
    const [ticket] = ticketsOf();
    const admitted = (await scan(ticket.ticket_code)).body;
    // A manager confirms a step on the device: its session joins the device's.
    expect((await client.signIn('support@demo.test')).status).toBe(200);
    // One second short of the limit, which leaves room for the real time the requests take.
    ahead = 29_000;
    const undone = await undo(admitted.checkIn!.id);
    expect(undone.status).toBe(200);
    expect(storedCheckIns()).toBe(0);
    // The undo's answer was lost: the device asks again, late, and it is answered as done; no other device is.
    ahead = 120_000;
    // Two minutes is far past the limit, so the limit applies to the first undo only and not to
    // asking again.
    expect((await undo(admitted.checkIn!.id)).status).toBe(200);
    // A fresh session is refused even though the undo is already done, so being the same device
    // still matters for a repeat.
    expect((await undo(admitted.checkIn!.id, await signedIn(sandbox))).status).toBe(403);
  });

  it('admits the tickets of an order committed with checkInTickets, and says so when one is scanned', async () => {
    // The commit is built from this answer, so the total paid in cash matches what the server
    // priced.
    const pricing = await client.api<PricingAnswer>(
      'productservice',
      'POST',
      '/rui/priceitems/cashcheck',
      orderDto([line(HARBOUR, V.volunteer, 2)]),
    );
    const committed = await client.api<{ orderId: number }>(
      'invoiceservice',
      'POST',
      '/orders/onsitepayment/commit',
      commitBody(pricing.body, cash(pricing.body.totals.grandTotal), { overrides: { checkInTickets: true } }),
    );
    expect(committed.status).toBe(200);
    const codes = ticketsOf().filter((ticket) => ticket.order_id === committed.body.orderId);
    // One line of quantity 2 gives two tickets, each with its own code, and both must have been
    // admitted by the sale.
    expect(codes).toHaveLength(2);
    const answer = await scan(codes[0].ticket_code);
    // The device name is the one sent with the sale and not the scanner's, which shows that the
    // answer describes the admission made at the sale.
    expect(answer.body).toMatchObject({
      outcome: 'ALREADY_CHECKED_IN',
      checkIn: { onSale: true, deviceName: 'Gate 3' },
    });
    const tickets = await client.api<{ tickets: { code: string; state: string }[] }>(
      'formservice',
      'GET',
      `${checkInPath()}/order/${committed.body.orderId}`,
    );
    expect(tickets.body.tickets.map((ticket) => ticket.state)).toEqual(['CHECKED_IN', 'CHECKED_IN']);
  });

  it("lists an order's tickets with their state at the door, only for an order of the event", async () => {
    const [first] = ticketsOf();
    await scan(first.ticket_code);
    const answer = await client.api<{ tickets: { code: string; state: string; variantName: string }[] }>(
      'formservice',
      'GET',
      `${checkInPath()}/order/${first.order_id}`,
    );
    expect(answer.body.tickets[0]).toMatchObject({ code: first.ticket_code, state: 'CHECKED_IN' });
    // Scanning one ticket must not mark the others of its order; the check also holds when the
    // order has just one ticket.
    expect(answer.body.tickets.slice(1).every((ticket) => ticket.state === 'NOT_CHECKED_IN')).toBe(true);
    sellElsewhere(OPEN_DAY);
    const elsewhere = ticketsOf(OPEN_DAY)[0];
    // The session may use the event in the path, so an order of another event is reported as not
    // found rather than forbidden.
    expect(
      (await client.api('formservice', 'GET', `${checkInPath()}/order/${elsewhere.order_id}`)).status,
    ).toBe(404);
  });
});
