// SHA-1 of a text's UTF-8 bytes, as lower-case hexadecimal.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Sha1 } from '../types';

export function createSha1() {
  return {
    hex: (text) => bytesToHex(sha1(utf8ToBytes(text))),
  } satisfies Sha1;
}
