/*
 * Feeds key/value text to deriveCardData and compares the whole record, so a field that should
 * have been dropped fails a case as well as a missing one. The second group passes such records on
 * to isReadableSwipe, which looks at the MagnePrint status alone.
 */
import { describe, expect, it } from 'vitest';
import { deriveCardData, isReadableSwipe } from './cardData';

const FULL = [
  'Track1.Encrypted=AAA111',
  'Track2.Encrypted=BBB222',
  'Track3.Encrypted=CCC333',
  'Device.Serial=B1234',
  'MagnePrint.Encrypted=MP999',
  'MagnePrint.Status=61403000',
  'KSN=9010010B',
];

const FULL_RECORD = {
  Track1: 'AAA111',
  Track2: 'BBB222',
  Track3: 'CCC333',
  DeviceSN: 'B1234',
  MagnePrint: 'MP999',
  MagnePrintStatus: '61403000',
  KSN: '9010010B',
  KeyType: '0',
};

describe('deriveCardData', () => {
  // Blank lines hold no "=" and are skipped, and a carriage return is cut before the value is
  // read.
  it.each([
    ['line feeds', FULL.join('\n')],
    ['carriage return and line feed', FULL.join('\r\n')],
    ['a trailing line end and blank lines', `\n${FULL.join('\n\n')}\r\n`],
  ])('reads all seven keys with %s', (_name, cardData) => {
    expect(deriveCardData(cardData)).toEqual(FULL_RECORD);
  });

  // In 'Track2.Encrypted=ABC=DEF' the value stops at the second "=", leaving ABC. A lone "=" has
  // an empty key, which is not a known one, so it is dropped too.
  it.each([
    ['trims the value', 'KSN=   9010010B  ', { KSN: '9010010B' }],
    ['cuts the value at the next "="', 'Track2.Encrypted=ABC=DEF', { Track2: 'ABC' }],
    ['keeps an empty value', 'MagnePrint.Status=', { MagnePrintStatus: '' }],
    ['lets a later line with the same key win', 'KSN=first\nKSN=second', { KSN: 'second' }],
    ['drops keys it does not need', 'Card.Name=JANE DOE\nTrack1.Masked=%B4111\nKSN=1', { KSN: '1' }],
    ['ignores lines without "="', 'garbage\nKSN=1\n=\n', { KSN: '1' }],
  ])('%s', (_name, cardData, fields) => {
    expect(deriveCardData(cardData)).toEqual({ ...fields, KeyType: '0' });
  });

  it.each([undefined, null, 42, {}])('gives only the key type for card data %j', (cardData) => {
    expect(deriveCardData(cardData)).toEqual({ KeyType: '0' });
  });
});

describe('isReadableSwipe', () => {
  // The last case has a status line, but its blanks are trimmed to empty text, which counts as no
  // status.
  it.each([
    ['a MagnePrint status', FULL.join('\n'), true],
    [
      'no MagnePrint status line',
      FULL.filter((line) => !line.startsWith('MagnePrint.Status')).join('\n'),
      false,
    ],
    ['an empty MagnePrint status', 'MagnePrint.Status=  \nKSN=1', false],
  ])('with %s: %s', (_name, cardData, readable) => {
    expect(isReadableSwipe(deriveCardData(cardData))).toBe(readable);
  });
});
