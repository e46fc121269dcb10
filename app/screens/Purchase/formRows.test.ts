/*
 * Checks how many rows are drawn first for given rows, screen size and height. Expected counts
 * follow from the height estimates in formRows.ts, so changing those can change the results here.
 */
import { describe, expect, it } from 'vitest';
import { firstRowCount, MOST_FIRST_ROWS, type RowShape } from './formRows';

/**
 * Only the number of keys in attendeeItems matters to the estimate, so the items are empty
 * objects.
 */
const ticket = (items: number): RowShape => ({
  kind: 'ticket',
  ticket: { attendeeItems: Object.fromEntries(Array.from({ length: items }, (_, at) => [`item${at}`, {}])) },
});
const otherStuff = (products: number): RowShape[] => [
  { kind: 'otherStuffTitle' },
  ...Array.from({ length: products }, (): RowShape => ({ kind: 'otherStuff' })),
];

describe('firstRowCount', () => {
  // First case: 800 less 126 leaves 674. The rows start at 170 and the ticket adds 40 + 3 × 160,
  // reaching 690, so the second row starts off screen and the count is 1.
  it.each<[string, RowShape[], boolean, number | undefined, number]>([
    [
      'a tablet: one ticket of three items fills the first screen',
      [ticket(3), ...otherStuff(3)],
      false,
      800,
      1,
    ],
    [
      'a tablet: two short tickets leave room for Other Stuff',
      [ticket(1), ticket(1), ...otherStuff(1)],
      false,
      768,
      4,
    ],
    ['a phone: items stand under their pictures', [ticket(1), ticket(1), ticket(1)], true, 800, 2],
    [
      'a tall screen draws no more than the most',
      Array.from({ length: 30 }, () => ticket(1)),
      false,
      5000,
      MOST_FIRST_ROWS,
    ],
    ['a ticket taller than the screen is still drawn', [ticket(9), ticket(1)], false, 400, 1],
    [
      'an unknown height draws the most',
      Array.from({ length: 30 }, () => ticket(1)),
      false,
      undefined,
      MOST_FIRST_ROWS,
    ],
    ['no rows', [], false, 800, 1],
  ])('%s', (_case, rows, small, height, count) => {
    expect(firstRowCount(rows, small, height)).toBe(count);
  });
});
