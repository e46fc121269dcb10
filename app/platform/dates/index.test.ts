/*
 * Checks formatting, parsing and relative phrases through the dates double, whose clock stands at
 * TEST_NOW. The expected texts hold only when the tests run in New York time.
 */
import { describe, expect, it } from 'vitest';
import { createTestDates, TEST_NOW } from './testing';

describe('dates', () => {
  const dates = createTestDates();
  const now = new Date(TEST_NOW);

  it.each([
    ['dddd MMMM D, YYYY', 'Saturday February 9, 2019'],
    ['hh:mm', '01:05'],
    ['h:mmA', '1:05PM'],
    ['MMMM Do YYYY', 'February 9th 2019'],
    ['h:mm:ss A', '1:05:00 PM'],
    ['MM/DD/YYYY', '02/09/2019'],
  ])('formats %s in the device time zone', (pattern, text) => {
    expect(dates.format(now, pattern)).toBe(text);
  });

  // A text without a zone is read as local time: 13:05 in New York in February, five hours behind
  // UTC, is 18:05Z, the same instant as TEST_NOW.
  it.each([
    [TEST_NOW, TEST_NOW],
    [String(TEST_NOW), TEST_NOW],
    ['2019-02-09T18:05:00Z', TEST_NOW],
    ['2019-02-09T13:05:00', TEST_NOW],
    ['not a date', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('parses %o', (value, expected) => {
    expect(dates.parse(value)?.getTime() ?? null).toBe(expected);
  });

  it('phrases a distance in English', () => {
    expect(dates.relative(new Date(TEST_NOW + 3 * 86_400_000))).toBe('in 3 days');
    // 61 days before 9 February is 10 December, just under two months, which rounds to 2.
    expect(dates.relative(new Date(TEST_NOW - 61 * 86_400_000))).toBe('2 months ago');
  });
});
