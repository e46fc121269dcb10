// Check-in at the door: a ticket's code admits it once. The unique code of `checkins` decides between two
// devices that scan the same ticket at once; a ticket cancelled or refunded is refused, also after it was
// admitted; a code of another event (of any organisation) is only "not for this event", with nothing of its
// order told.
import { createHash } from 'node:crypto';
import { z } from 'zod';
import type { EventRow } from './catalogue';
import type { Db } from './db';
import { ApiError, badRequest, conflict, ErrorCode, notFound } from './errors';

export const CHECK_IN_OUTCOMES = [
  'ADMITTED',
  'ALREADY_CHECKED_IN',
  'NOT_FOR_THIS_EVENT',
  'CANCELLED',
  'REFUNDED',
  'UNKNOWN_CODE',
] as const;
export type CheckInOutcome = (typeof CHECK_IN_OUTCOMES)[number];

export const checkInSchema = z.looseObject({
  code: z.string().trim().min(1).max(200),
  deviceId: z.string().max(200).nullish(),
  deviceName: z.string().max(200).nullish(),
});
export type CheckInBody = z.infer<typeof checkInSchema>;

export interface CheckInDevice {
  deviceId: string | null;
  deviceName: string | null;
  userId: number | null;
  /** The device's session (`deviceSessionOf`): only it may undo the admit. */
  session: string | null;
}

/** How long after an admit the device that made it may take it back. */
export const UNDO_WINDOW_MS = 30_000;

interface TicketRow {
  line_id: number;
  order_id: number;
  product_id: number;
  ticket_code: string;
  unit_name: string;
  amount_cents: number;
  refunded_cents: number;
  attendee_first_name: string | null;
  attendee_last_name: string | null;
  order_number: string;
  buyer_first_name: string;
  buyer_last_name: string;
  cancelled: number;
}

interface CheckInRow {
  id: number;
  ticket_code: string;
  device_name: string | null;
  on_sale: number;
  created: number;
}

/** Codes are printed in upper case; a scanner or a hand may give them in either. */
export const normaliseCode = (code: string) => code.trim().toUpperCase();

const TICKET_COLUMNS = `l.id AS line_id, l.order_id, o.product_id, l.ticket_code, l.unit_name, l.amount_cents,
  l.refunded_cents, l.attendee_first_name, l.attendee_last_name, o.order_number, o.buyer_first_name,
  o.buyer_last_name,
  EXISTS (SELECT 1 FROM order_lines r WHERE r.related_line_id = l.id AND r.transaction_type = 'RETURN') AS cancelled`;

function ticketByCode(db: Db, code: string): TicketRow | undefined {
  return db
    .prepare(
      `SELECT ${TICKET_COLUMNS} FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE l.ticket_code = ? AND l.transaction_type = 'SALE'`,
    )
    .get(code) as TicketRow | undefined;
}

/** Why a sold ticket no longer admits, if it does not. */
function refusal(ticket: TicketRow): 'CANCELLED' | 'REFUNDED' | undefined {
  if (ticket.cancelled) return 'CANCELLED';
  if (ticket.amount_cents > 0 && ticket.refunded_cents >= ticket.amount_cents) return 'REFUNDED';
  return undefined;
}

const checkInOf = (db: Db, code: string) =>
  db.prepare('SELECT * FROM checkins WHERE ticket_code = ?').get(code) as CheckInRow | undefined;

/** Admitted of sold: tickets of the event neither cancelled nor refunded in full, and those checked in. */
export function checkInCounts(db: Db, productId: number) {
  const valid = `FROM order_lines l JOIN orders o ON o.id = l.order_id
    WHERE o.product_id = ? AND l.transaction_type = 'SALE' AND l.ticket_code IS NOT NULL
      AND NOT EXISTS (SELECT 1 FROM order_lines r WHERE r.related_line_id = l.id AND r.transaction_type = 'RETURN')
      AND NOT (l.amount_cents > 0 AND l.refunded_cents >= l.amount_cents)`;
  const sold = (db.prepare(`SELECT COUNT(*) AS n ${valid}`).get(productId) as { n: number }).n;
  const admitted = (
    db
      .prepare(
        `SELECT COUNT(*) AS n ${valid} AND EXISTS (SELECT 1 FROM checkins c WHERE c.ticket_code = l.ticket_code)`,
      )
      .get(productId) as { n: number }
  ).n;
  return { admitted, sold };
}

const personName = (first: string | null, last: string | null) =>
  [first, last].filter((part) => part !== null && part.trim() !== '').join(' ');

function ticketDto(ticket: TicketRow) {
  return {
    orderId: ticket.order_id,
    orderNumber: ticket.order_number,
    variantName: ticket.unit_name,
    buyerName: personName(ticket.buyer_first_name, ticket.buyer_last_name),
    attendeeName: personName(ticket.attendee_first_name, ticket.attendee_last_name),
  };
}

const checkInDto = (row: CheckInRow) => ({
  id: row.id,
  checkedInAt: row.created,
  deviceName: row.device_name ?? '',
  onSale: row.on_sale === 1,
});

/** Admits the ticket of `code` at the event, or says why not. */
export function checkIn(db: Db, event: EventRow, rawCode: string, device: CheckInDevice, now: number) {
  const code = normaliseCode(rawCode);
  const answer = (outcome: CheckInOutcome, extra: Record<string, unknown> = {}) => ({
    outcome,
    code,
    ...extra,
    counts: checkInCounts(db, event.product_id),
  });
  const ticket = ticketByCode(db, code);
  if (!ticket) return answer('UNKNOWN_CODE');
  if (ticket.product_id !== event.product_id) return answer('NOT_FOR_THIS_EVENT');
  const refused = refusal(ticket);
  if (refused) return answer(refused, { ticket: ticketDto(ticket) });
  const inserted = db
    .prepare(
      `INSERT INTO checkins (ticket_code, product_id, order_id, line_id, device_id, device_name, user_id, device_session,
         on_sale, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?) ON CONFLICT (ticket_code) DO NOTHING`,
    )
    .run(
      code,
      event.product_id,
      ticket.order_id,
      ticket.line_id,
      device.deviceId,
      device.deviceName,
      device.userId,
      device.session,
      now,
    );
  const row = checkInOf(db, code)!;
  return answer(inserted.changes === 1 ? 'ADMITTED' : 'ALREADY_CHECKED_IN', {
    ticket: ticketDto(ticket),
    checkIn: checkInDto(row),
  });
}

/** Admits every ticket of an order as it is sold (the device's "check in tickets sold here"). */
export function admitOnSale(db: Db, orderId: number, device: CheckInDevice, now: number) {
  const tickets = db
    .prepare(
      `SELECT l.id, l.ticket_code, o.product_id FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE l.order_id = ? AND l.transaction_type = 'SALE' AND l.ticket_code IS NOT NULL`,
    )
    .all(orderId) as { id: number; ticket_code: string; product_id: number }[];
  const insert = db.prepare(
    `INSERT INTO checkins (ticket_code, product_id, order_id, line_id, device_id, device_name, user_id, device_session,
       on_sale, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?) ON CONFLICT (ticket_code) DO NOTHING`,
  );
  for (const ticket of tickets) {
    insert.run(
      ticket.ticket_code,
      ticket.product_id,
      orderId,
      ticket.id,
      device.deviceId,
      device.deviceName,
      device.userId,
      device.session,
      now,
    );
  }
  return tickets.length;
}

export interface KeyedCheckIn {
  /** The user who sent the key: keys are theirs alone. */
  userId: number;
  key: string;
  digest: string;
}

/** The request's key and the digest of its code; none without the header. */
export function keyedCheckIn(
  header: string | undefined,
  body: CheckInBody,
  userId: number,
): KeyedCheckIn | undefined {
  if (header === undefined) return undefined;
  if (!/^[\x21-\x7e]{1,255}$/.test(header)) {
    throw badRequest('The Idempotency-Key header must be 1 to 255 visible characters.');
  }
  return {
    userId,
    key: header,
    digest: createHash('sha256').update(normaliseCode(body.code)).digest('hex'),
  };
}

/** The stored answer of an admit made with this key (its counts as they are now). */
export function storedCheckIn(
  db: Db,
  productId: number,
  keyed: KeyedCheckIn,
): Record<string, unknown> | undefined {
  const row = db
    .prepare('SELECT body_digest, answer FROM checkin_keys WHERE product_id = ? AND user_id = ? AND key = ?')
    .get(productId, keyed.userId, keyed.key) as { body_digest: string; answer: string } | undefined;
  if (!row) return undefined;
  if (row.body_digest !== keyed.digest) {
    throw new ApiError(
      422,
      ErrorCode.idempotencyKeyReused,
      'This Idempotency-Key was used for another code.',
    );
  }
  return { ...(JSON.parse(row.answer) as Record<string, unknown>), counts: checkInCounts(db, productId) };
}

/** Keeps an admit's answer under its key; refusals change nothing, so a repeat is simply asked again. */
export function keepCheckIn(
  db: Db,
  productId: number,
  keyed: KeyedCheckIn,
  answer: { outcome: CheckInOutcome; checkIn?: { id: number } },
  now: number,
) {
  if (answer.outcome !== 'ADMITTED' || !answer.checkIn) return;
  db.prepare(
    'INSERT INTO checkin_keys (product_id, user_id, key, body_digest, checkin_id, answer, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(productId, keyed.userId, keyed.key, keyed.digest, answer.checkIn.id, JSON.stringify(answer), now);
}

const notThisDevice = () =>
  new ApiError(
    403,
    ErrorCode.checkInOfAnotherDevice,
    'This check-in was made on another device: only the device that admitted the ticket can undo it.',
  );

/**
 * Takes an admit back, on the device that made it (`session`) within its 30 seconds: the ticket admits again.
 * An undo repeated by that device (its answer lost) is answered as done, however late.
 */
export function undoCheckIn(
  db: Db,
  productId: number,
  checkInId: number,
  session: string | null,
  now: number,
) {
  const row = db
    .prepare('SELECT device_session, created FROM checkins WHERE id = ? AND product_id = ?')
    .get(checkInId, productId) as { device_session: string | null; created: number } | undefined;
  if (!row) {
    const undone = db
      .prepare('SELECT device_session FROM checkin_undos WHERE checkin_id = ? AND product_id = ?')
      .get(checkInId, productId) as { device_session: string | null } | undefined;
    if (!undone) throw notFound(`Check-in ${checkInId} does not exist at this event.`);
    if (session === null || undone.device_session !== session) throw notThisDevice();
  } else {
    if (session === null || row.device_session !== session) throw notThisDevice();
    if (now - row.created > UNDO_WINDOW_MS) {
      throw conflict(
        ErrorCode.undoTooLate,
        'The 30 seconds to undo this check-in have passed: the ticket stays checked in.',
      );
    }
    db.prepare('DELETE FROM checkin_keys WHERE checkin_id = ?').run(checkInId);
    db.prepare('DELETE FROM checkins WHERE id = ?').run(checkInId);
    db.prepare(
      'INSERT INTO checkin_undos (checkin_id, product_id, device_session, created) VALUES (?, ?, ?, ?)',
    ).run(checkInId, productId, session, now);
  }
  return { undone: true, checkInId, counts: checkInCounts(db, productId) };
}

/** The tickets of one order of the event with their state at the door, for checking them in by hand. */
export function orderTickets(db: Db, event: EventRow, orderId: number) {
  const order = db.prepare('SELECT product_id FROM orders WHERE id = ?').get(orderId) as
    { product_id: number } | undefined;
  if (!order || order.product_id !== event.product_id) {
    throw notFound(`Order ${orderId} does not exist at this event.`);
  }
  const tickets = db
    .prepare(
      `SELECT ${TICKET_COLUMNS} FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE l.order_id = ? AND l.transaction_type = 'SALE' AND l.ticket_code IS NOT NULL ORDER BY l.id`,
    )
    .all(orderId) as TicketRow[];
  return {
    orderId,
    tickets: tickets.map((ticket) => {
      const row = checkInOf(db, ticket.ticket_code);
      return {
        code: ticket.ticket_code,
        ...ticketDto(ticket),
        state: refusal(ticket) ?? (row ? 'CHECKED_IN' : 'NOT_CHECKED_IN'),
        ...(row ? { checkIn: checkInDto(row) } : {}),
      };
    }),
  };
}
