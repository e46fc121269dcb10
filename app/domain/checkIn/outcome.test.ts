/*
 * Checks the wording of check-in results in three tables: answers with an outcome, failed
 * requests, and a refused undo. Answers are compared whole, title, tone and lines in order.
 * Failures pass through two functions, first sorted into refused or unconfirmed and then worded,
 * so a wrong sorting shows up as a wrong title.
 */
import { describe, expect, it } from 'vitest';
import { answerWords, checkInFailure, failureWords, viewWords } from './outcome';
import type { CheckInAnswer } from './types';

/**
 * A fake time format that shows the raw milliseconds, so the expected lines depend on no locale or
 * time zone: 5 becomes "at-5".
 */
const at = (ms: number) => `at-${ms}`;
/**
 * Cases that leave the ticket out expect no name lines at all, not blank ones.
 */
const ticket = { variantName: 'VIP Pass', buyerName: 'Ada Lovelace' };

describe('outcome words', () => {
  it.each<[string, CheckInAnswer, string, string, string[]]>([
    [
      'an admit',
      { outcome: 'ADMITTED', code: 'C1', ticket },
      'ADMITTED',
      'admit',
      ['VIP Pass', 'Ada Lovelace'],
    ],
    [
      'a ticket admitted before',
      {
        outcome: 'ALREADY_CHECKED_IN',
        code: 'C1',
        ticket,
        checkIn: { id: 1, checkedInAt: 5, deviceName: 'North Gate' },
      },
      'ALREADY CHECKED IN',
      'warn',
      ['Checked in at at-5 on North Gate', 'VIP Pass', 'Ada Lovelace'],
    ],
    [
      'a ticket admitted as it was sold, on a device without a name',
      {
        outcome: 'ALREADY_CHECKED_IN',
        code: 'C1',
        checkIn: { id: 1, checkedInAt: 5, deviceName: ' ', onSale: true },
      },
      'ALREADY CHECKED IN',
      'warn',
      ['Checked in as it was sold, at at-5 on a device without a name'],
    ],
    [
      'another event',
      { outcome: 'NOT_FOR_THIS_EVENT', code: 'C1' },
      'NOT FOR THIS EVENT',
      'refuse',
      ['This ticket is not for this event.'],
    ],
    [
      'a cancelled ticket',
      { outcome: 'CANCELLED', code: 'C1', ticket },
      'CANCELLED',
      'refuse',
      ['This ticket was cancelled.', 'VIP Pass', 'Ada Lovelace'],
    ],
    [
      'a refunded ticket',
      { outcome: 'REFUNDED', code: 'C1' },
      'REFUNDED',
      'refuse',
      ['This ticket was refunded.'],
    ],
    [
      'an unknown code',
      { outcome: 'UNKNOWN_CODE', code: 'C1' },
      'UNKNOWN CODE',
      'refuse',
      ['No ticket has the code C1.'],
    ],
  ])('%s', (_, answer, title, tone, lines) => {
    // The device name " " in one case is trimmed to nothing and so reads "a device without a
    // name", the same as a missing name would.
    expect(answerWords(answer, at)).toEqual({ title, tone, lines });
  });

  it.each([
    ['no answer', { status: 0, response: null }, 'Not confirmed — scan again', /No answer came/],
    ['a server error', { status: 502, response: { code: 5020 } }, 'Not confirmed — scan again', /HTTP 502/],
    [
      'an unusable answer',
      { status: 200, response: null },
      'Not confirmed — scan again',
      /could not be read/,
    ],
    [
      'a time-out answered by a proxy',
      { status: 408, response: { code: 4080 } },
      'Not confirmed — scan again',
      /HTTP 408/,
    ],
    [
      'a 4xx without the backend code',
      { status: 404, response: null },
      'Not confirmed — scan again',
      /HTTP 404/,
    ],
    [
      'a refusal',
      { status: 403, response: { code: 4030, message: 'No access.' } },
      'NOT CHECKED IN',
      /refused: No access\. \(HTTP 403\)/,
    ],
  ])('a failure: %s', (_, failure, title, line) => {
    // Title and first line together tell the cases apart. The 408 carries a backend code and is
    // still unconfirmed, while the 404 is unconfirmed because it has no code; only the 403 with a
    // code counts as a refusal.
    const words = failureWords(checkInFailure(failure));
    expect(words.title).toBe(title);
    expect(words.lines[0]).toMatch(line);
  });

  it.each([
    [
      'in its words',
      'Only the device that admitted it can undo it.',
      ': Only the device that admitted it can undo it.',
    ],
    ['without words', '', '.'],
  ])('a refused undo, %s, says the admit stands', (_, reason, said) => {
    // `as const` keeps the phase a literal, which the union of views needs to pick its member.
    // With an empty reason the sentence closes with a full stop before the status: "The undo was
    // refused. (HTTP 403)".
    const view = { phase: 'undoRefused', code: 'C1', label: 'VIP Pass, Ada', reason, status: 403 } as const;
    expect(viewWords(view, at)).toEqual({
      title: 'NOT UNDONE',
      tone: 'warn',
      lines: [`The undo was refused${said} (HTTP 403)`, 'VIP Pass, Ada stays checked in.'],
    });
  });
});
