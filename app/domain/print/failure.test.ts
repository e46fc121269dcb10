/*
 * Checks the sentence a seller reads after a print attempt, for each kind of result: no attempt,
 * success, a printer message, and an answer without usable text.
 */
import { describe, expect, it } from 'vitest';
import { printFailureText } from './failure';

describe('print failure text', () => {
  it.each([
    [false, 'printer offline', null],
    [true, 'Success', null],
    [true, 'printer offline', 'Not printed: the printer answered "printer offline".'],
    [true, '  paper out \n', 'Not printed: the printer answered "paper out".'],
    [true, '', 'Not printed: no answer came back from the printer or the order.'],
    [true, null, 'Not printed: no answer came back from the printer or the order.'],
    [true, { code: 1 }, 'Not printed: no answer came back from the printer or the order.'],
  ])('attempted %s with %o says %o', (attempted, result, text) => {
    // `toBe` pins the exact wording, so surrounding spaces and line breaks left in the reason
    // would fail here.
    expect(printFailureText(attempted, result)).toBe(text);
  });
});
