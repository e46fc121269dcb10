/*
 * Runs `listedTotal` over a table of variant maps, where null means no ticket is chosen and 0 is a
 * real total, as for free tickets.
 */
import { describe, expect, it } from 'vitest';
import { listedTotal } from './runningTotal';

describe('the ticket screen running total', () => {
  it.each([
    ['nothing chosen', { a: { price: 8, quantity: 0 } }, null],
    ['no catalogue', null, null],
    ['two Adult tickets', { a: { price: 8, quantity: 2 }, c: { price: 4, quantity: 0 } }, 16],
    ['a mix, in cents', { a: { price: 0.1, quantity: 1 }, b: { price: 0.2, quantity: 1 } }, 0.3],
    ['a free ticket', { a: { price: 0, quantity: 3 } }, 0],
    [
      'an unreadable price or count',
      { a: { price: Number.NaN, quantity: 1 }, b: { price: 5, quantity: -2 } },
      0,
    ],
  ])('%s: %o', (_case, variants, total) => {
    // `toBe` is exact: 0.1 and 0.2 give 0.3 only because 10 and 20 cents are summed first.
    expect(listedTotal(variants)).toBe(total);
  });
});
