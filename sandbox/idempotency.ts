// Idempotent commits: a commit that carries an `Idempotency-Key` header is kept with its order, so a
// repeat of the same request (a retry after a lost answer) gets the stored answer instead of a
// second order. The same key with another body is refused, as it would name two different orders.
// A key belongs to the user and organisation that sent it: another user's key is simply a new key, so a
// key seen elsewhere neither replays that answer nor tells that it exists.
import { createHash } from 'node:crypto';
import type { Db } from './db';
import { ApiError, badRequest, ErrorCode } from './errors';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export interface KeyedRequest {
  key: string;
  digest: string;
}

/** Whose key it is: the signed-in user, for one organisation. */
export interface KeyScope {
  userId: number;
  orgId: number;
}

/** The header's key, checked; none without the header. */
export function idempotencyKey(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (!/^[\x21-\x7e]{1,255}$/.test(header)) {
    throw badRequest(`The ${IDEMPOTENCY_HEADER} header must be 1 to 255 visible characters.`);
  }
  return header;
}

/** The key as stored, within its scope, and the digest of the body. */
export function keyedRequest(key: string, scope: KeyScope, body: string): KeyedRequest {
  return {
    key: `${scope.userId}/${scope.orgId}/${key}`,
    digest: createHash('sha256').update(body).digest('hex'),
  };
}

/** The answer stored for the key, when the same body was committed with it before. */
export function storedAnswer(db: Db, request: KeyedRequest): unknown {
  const row = db.prepare('SELECT body_digest, answer FROM commit_keys WHERE key = ?').get(request.key) as
    { body_digest: string; answer: string } | undefined;
  if (!row) return undefined;
  if (row.body_digest !== request.digest) {
    throw new ApiError(
      422,
      ErrorCode.idempotencyKeyReused,
      `This ${IDEMPOTENCY_HEADER} was used for another order.`,
    );
  }
  return JSON.parse(row.answer) as unknown;
}

export function keepAnswer(db: Db, request: KeyedRequest, orderId: number, answer: unknown, now: number) {
  db.prepare(
    'INSERT INTO commit_keys (key, body_digest, order_id, answer, created) VALUES (?, ?, ?, ?, ?)',
  ).run(request.key, request.digest, orderId, JSON.stringify(answer), now);
}
