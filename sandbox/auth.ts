// Passwords, PINs and session tokens: only salted scrypt hashes (secrets) and SHA-256 digests (tokens) are stored.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';

const SCRYPT_KEY_LENGTH = 32;
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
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
 * the device's own session, which the app goes on with after the step, gains the new account's rights too.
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
  if (deviceToken && previousUserIds.length > 0)
    db.prepare('UPDATE sessions SET user_ids = ? WHERE token_hash = ?').run(
      JSON.stringify([...previousUserIds, ...(previousUserIds.includes(userId) ? [] : [userId])]),
      digest(deviceToken),
    );
  db.prepare('INSERT INTO sessions (token_hash, user_ids, expires) VALUES (?, ?, ?)').run(
    digest(token),
    JSON.stringify(userIds),
    now + SESSION_LIFETIME_MS,
  );
  return token;
}

/** The users signed in with this token (the latest first), or null for an unknown or expired token. */
export function sessionUsers(db: Db, token: string | undefined, now: number): number[] | null {
  if (!token) return null;
  const row = db.prepare('SELECT user_ids, expires FROM sessions WHERE token_hash = ?').get(digest(token)) as
    { user_ids: string; expires: number } | undefined;
  if (!row || row.expires < now) return null;
  return JSON.parse(row.user_ids) as number[];
}
