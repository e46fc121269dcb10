// Passwords, PINs and session tokens: only salted scrypt hashes (secrets) and SHA-256 digests (tokens) are stored.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';

const SCRYPT_KEY_LENGTH = 32;
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/** How long a manager's password, typed on a device already signed in, opens returns there: as the PIN. */
export const APPROVAL_LIFETIME_MS = 10 * 60_000;
export const AUTH_COOKIE = 'AUTH_TOKEN';

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(secret, salt, SCRYPT_KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Opens a session for the user. A device that signs in again while its session is valid (a manager confirming a
 * step on a seller's device) keeps the rights of the accounts already signed in on it, until it signs out; and
 * the device's own session, which the app goes on with after the step, gains the new account's rights too. The
 * time it joined is kept: its rights to hand money back last only as long as a manager PIN check's.
 */
export function openSession(
  db: Db,
  userId: number,
  previousUserIds: number[],
  now: number,
  deviceToken?: string,
): string {
  const token = randomBytes(32).toString('hex');
  const userIds = [userId, ...previousUserIds.filter((id) => id !== userId)];
  db.prepare('DELETE FROM sessions WHERE expires < ?').run(now);
  const joinsDevice = deviceToken !== undefined && previousUserIds.length > 0;
  if (joinsDevice) {
    const row = db.prepare('SELECT joined FROM sessions WHERE token_hash = ?').get(digest(deviceToken)) as
      { joined: string } | undefined;
    const joined = { ...(JSON.parse(row?.joined ?? '{}') as Record<string, number>) };
    if (previousUserIds[0] !== userId) joined[userId] = now;
    db.prepare('UPDATE sessions SET user_ids = ?, joined = ? WHERE token_hash = ?').run(
      JSON.stringify([...previousUserIds, ...(previousUserIds.includes(userId) ? [] : [userId])]),
      JSON.stringify(joined),
      digest(deviceToken),
    );
  }
  db.prepare('INSERT INTO sessions (token_hash, user_ids, expires, device_session) VALUES (?, ?, ?, ?)').run(
    digest(token),
    JSON.stringify(userIds),
    now + SESSION_LIFETIME_MS,
    joinsDevice ? digest(deviceToken) : null,
  );
  return token;
}

interface SessionRow {
  user_ids: string;
  expires: number;
  joined: string;
}

function sessionRow(db: Db, token: string | undefined, now: number): SessionRow | undefined {
  if (!token) return undefined;
  const row = db
    .prepare('SELECT user_ids, expires, joined FROM sessions WHERE token_hash = ?')
    .get(digest(token)) as SessionRow | undefined;
  return row && row.expires >= now ? row : undefined;
}

/** The users signed in with this token (the latest first), or null for an unknown or expired token. */
export function sessionUsers(db: Db, token: string | undefined, now: number): number[] | null {
  const row = sessionRow(db, token, now);
  return row ? (JSON.parse(row.user_ids) as number[]) : null;
}

/** The users of a session whose rights count for a return: those who joined it count for a while only. */
export function returnUsers(db: Db, token: string | undefined, now: number): number[] {
  const row = sessionRow(db, token, now);
  if (!row) return [];
  const joined = JSON.parse(row.joined) as Record<string, number>;
  return (JSON.parse(row.user_ids) as number[]).filter(
    (id) => joined[id] === undefined || now - joined[id] <= APPROVAL_LIFETIME_MS,
  );
}

/**
 * The device a session is on, as a digest: the session's own, or that of the device's session when an account
 * signed in on the device to confirm a step. Null for an unknown token.
 */
export function deviceSessionOf(db: Db, token: string | undefined): string | null {
  if (!token) return null;
  const row = db.prepare('SELECT device_session FROM sessions WHERE token_hash = ?').get(digest(token)) as
    { device_session: string | null } | undefined;
  return row ? (row.device_session ?? digest(token)) : null;
}

/** Ends the session, and the sessions of the accounts that signed in on it to confirm a step. */
export function endSession(db: Db, token: string | undefined): void {
  if (!token) return;
  db.prepare('DELETE FROM sessions WHERE token_hash = ? OR device_session = ?').run(
    digest(token),
    digest(token),
  );
}
