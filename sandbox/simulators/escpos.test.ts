// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeEscPos } from './escpos';

/**
 * Strings give one byte per character and number arrays go in as they are: bytes([0x1b, 0x40],
 * 'Hi') is 1b 40 48 69.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)),
  );
/**
 * The size covers the three bytes 0x31 0x50 0x30 and the payload, low byte first: 'A1B2' gives 7,
 * 0. Payloads must be ASCII, as the size counts characters and Buffer.from writes UTF-8.
 */
const qrStore = (payload: string) => {
  const size = payload.length + 3;
  return [0x1d, 0x28, 0x6b, size & 0xff, size >> 8, 0x31, 0x50, 0x30, ...Buffer.from(payload)];
};
const QR_PRINT = [0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30];

describe('reading an ESC/POS stream', () => {
  // Skipped data is made of printable letters, so a wrong skip shows up in the text: the raster
  // row's 1 by 2 bytes are "AB".
  it.each([
    [
      'styled text with carriage returns',
      bytes([0x1b, 0x40, 0x1b, 0x45, 1], 'Hello', [0x1b, 0x45, 0, 0x0a, 0x0d], 'World'),
      { text: 'Hello\nWorld' },
    ],
    [
      'a high byte in the chosen code page',
      bytes([0x1b, 0x74, 19], 'Tax ', [0xd5], '5\n'),
      { text: 'Tax €5' },
    ],
    [
      'a QR code stored and printed',
      bytes(qrStore('A1B2'), QR_PRINT, 'A1B2\n'),
      { text: 'A1B2', qrCodes: ['A1B2'] },
    ],
    ['a QR code stored but never printed', bytes(qrStore('LOST'), 'x\n'), { text: 'x', qrCodes: [] }],
    [
      'both cut forms',
      bytes('a\n', [0x1d, 0x56, 0], 'b\n', [0x1d, 0x56, 65, 3], 'c\n', [0x1d, 0x56, 66, 3]),
      { text: 'a\nb\nc', cuts: 3, feedCuts: 2 },
    ],
    [
      'a raster image and a barcode, skipped',
      bytes([0x1d, 0x76, 0x30, 0, 1, 0, 2, 0, 0x41, 0x42], [0x1d, 0x6b, 73, 3], 'XYZ', 'ok\n'),
      { text: 'ok', images: 1 },
    ],
    [
      'a pulse to the cash drawer',
      bytes([0x1b, 0x40, 0x1b, 0x70, 0, 50, 250], 'x\n'),
      { text: 'x', drawerKicks: 1 },
    ],
    ['an unknown command, skipped by its two bytes', bytes([0x1b, 0x7e], 'rest\n'), { text: 'rest' }],
  ])('%s', (_name, stream, expected) => {
    // These defaults make a row fail on any cut, image, pulse or QR code it does not list.
    expect(decodeEscPos(stream)).toMatchObject({
      qrCodes: [],
      cuts: 0,
      feedCuts: 0,
      images: 0,
      drawerKicks: 0,
      ...expected,
    });
  });
});
