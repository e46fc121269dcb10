/*
 * Checks how typed payment amounts are parsed, compared and rounded, above all when the input
 * holds no finite number: it then reads as NaN, matches no amount due and counts as 0 in change
 * and display.
 */
import { describe, expect, it } from 'vitest';
import { changeDue, checkAmountMatches, formatAmount, readDecimal } from './amounts';

describe('payment amounts', () => {
  it.each([
    ['25.50', 25.5],
    ['20', 20],
    [12.35, 12.35],
    ['', Number.NaN],
    [undefined, Number.NaN],
    ['Infinity', Number.NaN],
    ['-Infinity', Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
  ])('reads %j as %d', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN does match NaN here.
    expect(readDecimal(value)).toBe(expected);
  });

  it.each([
    ['25.50', 25.5, true],
    ['25.5', '25.5', true],
    ['25.49', 25.5, false],
    ['', 0, false],
    ['abc', 25.5, false],
  ])('check of %j against %j matches: %s', (checkAmount, due, matches) => {
    // The empty check against 0 due stays unmatched because NaN is not turned into 0.
    expect(checkAmountMatches(checkAmount, due)).toBe(matches);
  });

  it.each([
    [20, 12.35, 7.65],
    [12.35, 12.35, 0],
    ['30', '25.5', 4.5],
    ['', 10, 0],
  ])('change due on %j against %j is %d', (cash, due, expected) => {
    expect(changeDue(cash, due)).toBe(expected);
  });

  it('shows amounts with two decimals', () => {
    expect([formatAmount(7.649999), formatAmount('3'), formatAmount(undefined)]).toEqual([
      '7.65',
      '3.00',
      '0.00',
    ]);
  });
});
