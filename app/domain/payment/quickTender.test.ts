/*
 * Runs roundTenders over a table of amounts due and feeds each offer to changeDue, so the offers
 * and their change must agree to the cent. Amounts that are zero, negative or not finite must give
 * no offers.
 */
import { describe, expect, it } from 'vitest';
import { changeDue } from './amounts';
import { roundTenders } from './quickTender';

describe('quick tender', () => {
  it.each([
    [100.2, [110, 120], [9.8, 19.8]],
    [8.4, [10, 15], [1.6, 6.6]],
    [110, [120, 130], [10, 20]],
    [9.99, [10, 15], [0.01, 5.01]],
    [10, [20, 30], [10, 20]],
    [0.1 + 0.2, [5, 10], [4.7, 9.7]],
  ])('offers for %d the round amounts %j, with change due %j', (due, tenders, changes) => {
    expect(roundTenders(due)).toEqual(tenders);
    expect(tenders.map((tender) => changeDue(tender, due))).toEqual(changes);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('offers nothing round for %d', (due) => {
    expect(roundTenders(due)).toEqual([]);
  });
});
