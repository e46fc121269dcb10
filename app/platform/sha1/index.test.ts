/*
 * Checks the whole path from text to hex against fixed digests, so a changed encoding or letter
 * case fails.
 */
import { describe, expect, it } from 'vitest';
import { createSha1 } from './index';

describe('SHA-1', () => {
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
  ])('hashes %o to lower-case hex', (text, hex) => {
    expect(createSha1().hex(text)).toBe(hex);
  });
});
