/*
 * Checks the quick cash amounts for several currencies, the change due on each, and the dues that
 * get no offer.
 */
import { describe, expect, it } from 'vitest';
import { changeDue } from './amounts';
import { roundTenders } from './quickTender';

describe('quick tender', () => {
  it.each([
    [8.4, 'USD', [10, 20, 50], [1.6, 11.6, 41.6]],
    [100.2, 'USD', [110, 120, 150], [9.8, 19.8, 49.8]],
    [110, 'usd', [120, 150, 200], [10, 40, 90]],
    [9.99, '', [10, 20, 50], [0.01, 10.01, 40.01]],
    [10, 'USD', [20, 50, 100], [10, 40, 90]],
    [12.5, 'CAD', [15, 20, 50], [2.5, 7.5, 37.5]],
    [0.1 + 0.2, 'USD', [5, 10, 20], [4.7, 9.7, 19.7]],
    [1234.56, 'USD', [1300], [65.44]],
    [38, 'GBP', [40, 50], [2, 12]],
    [61.5, 'EUR', [65, 70, 80], [3.5, 8.5, 18.5]],
    [8400, 'JPY', [9000, 10000], [600, 1600]],
  ])('offers for %d %s the amounts %j, with change due %j', (due, currency, tenders, changes) => {
    // For 100.20 the smallest usable note is 10, so the 5 is dropped; the others make 110, 120,
    // 150 and 200, cut to three.
    expect(roundTenders(due, currency)).toEqual(tenders);
    expect(tenders.map((tender) => changeDue(tender, due))).toEqual(changes);
  });

  it.each([
    [0, 'USD'],
    [-5, 'USD'],
    [Number.NaN, 'USD'],
    [Number.POSITIVE_INFINITY, 'USD'],
    [25, 'XYZ'],
    [25, 'THB'],
  ])('offers nothing above the due for %d %s', (due, currency) => {
    // A due that is not positive and finite stops before the notes are looked up; XYZ and THB have
    // no notes listed.
    expect(roundTenders(due, currency)).toEqual([]);
  });
});
