// Access codes are stored by the backend as the SHA-1 of the code written twice.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lower-case hexadecimal SHA-1 of a text (UTF-8); pure, so handlers may use it. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/** True when SHA-1 of code + code equals the hash exactly; a missing code counts as empty. */
export function hashPasswdCompare(code: string | null | undefined, hash: unknown): boolean {
  const typed = code ?? '';
  return sha1Hex(typed + typed) === hash;
}
