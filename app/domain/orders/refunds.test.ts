/*
 * Checks the path of a refund amount, from the typed text through the server's answer to the
 * message shown. An answer is read into lines, fees, taxes and a total, or into null when it gives
 * no usable amount. Such records are added up while an order stays open and can be read back from
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { addRefunds, readRefundAnswer, refundAmountCheck, refundToast, storedRefund } from './refunds';

describe('return answers', () => {
  // Missing parts become 0, and a missing total is summed: 10 + 0.8 = 10.8. A refund of 0 is a
  // known amount and must stay distinct from null, which means unknown.
  it.each([
    [
      'every part',
      { refundedAmount: 10, feesRefunded: 1.5, taxRefunded: 0.8, totalRefunded: 12.3 },
      { lines: 10, fees: 1.5, taxes: 0.8, total: 12.3 },
    ],
    [
      'parts without a total',
      { refundedAmount: 10, taxRefunded: 0.8 },
      { lines: 10, fees: 0, taxes: 0.8, total: 10.8 },
    ],
    ['a cancel that refunded nothing', { refundedAmount: 0 }, { lines: 0, fees: 0, taxes: 0, total: 0 }],
    ['no amounts', { returnId: 3 }, null],
    ['amounts as text or negative', { refundedAmount: '10', totalRefunded: -1 }, null],
    ['no record', 'ok', null],
  ])('reads %s', (_case, answer, amounts) => {
    expect(readRefundAnswer(answer)).toEqual(amounts);
  });

  it('adds the refunds made while an order is open, in cents', () => {
    const first = { lines: 0.1, fees: 0, taxes: 0.01, total: 0.11 };
    // With nothing added up yet, the same object comes back, not a copy.
    expect(addRefunds(null, first)).toBe(first);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which would fail this exact
    // comparison.
    expect(addRefunds(first, { lines: 0.2, fees: 1, taxes: 0.02, total: 1.22 })).toEqual({
      lines: 0.3,
      fees: 1,
      taxes: 0.03,
      total: 1.33,
    });
  });

  // Stored data is read strictly: a missing total is not summed here, and one amount held as text
  // rejects the whole record.
  it.each([
    [
      { lines: 1, fees: 0, taxes: 0, total: 1 },
      { lines: 1, fees: 0, taxes: 0, total: 1 },
    ],
    [{ lines: 1, fees: 0, taxes: 0 }, null],
    [{ lines: '1', fees: 0, taxes: 0, total: 1 }, null],
    [null, null],
  ])('reads the stored refund %o as %o', (stored, read) => {
    expect(storedRefund(stored)).toEqual(read);
  });

  it('tells the amount to hand back, or that it is unknown', () => {
    expect(refundToast({ lines: 10, fees: 1.5, taxes: 0.8, total: 12.3 }, '$')).toEqual({
      text: 'Refunded $12.30 (lines $10.00, fees $1.50, taxes $0.80)',
      type: 'success',
    });
    expect(refundToast(null, '$').type).toBe('warning');
  });
});

describe('refund amount check', () => {
  const check = refundAmountCheck(10, '$');
  // undefined means the text is accepted. An empty field is fine, and so is exactly the maximum of
  // 10. Number() would also read "1e2" and "Infinity", so the form of the text has to be checked
  // too.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['10', undefined],
    ['10.00', undefined],
    [' 2.5 ', undefined],
    ['0', undefined],
    ['10.01', 'At most $10.00 can be refunded on this line.'],
    ['-1', 'A refund cannot be negative.'],
    ['-0.5', 'A refund cannot be negative.'],
    ['1,50', 'Enter the refund as an amount, like 5.00.'],
    ['1.005', 'Enter the refund as an amount, like 5.00.'],
    ['1e2', 'Enter the refund as an amount, like 5.00.'],
    ['Infinity', 'Enter the refund as an amount, like 5.00.'],
    ['five', 'Enter the refund as an amount, like 5.00.'],
  ])('%o: %o', (typed, message) => {
    expect(check(typed)).toBe(message);
  });
});
