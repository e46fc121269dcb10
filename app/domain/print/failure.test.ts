/*
 * Checks the text a seller reads after a print attempt, calling the pure functions directly with
 * no printer or state. The first table covers how a raw result becomes a failure sentence or null,
 * the second how the running flag and the printer's name decide the closing line.
 */
import { describe, expect, it } from 'vitest';
import { printFailureText, printOutcomeText } from './failure';

describe('print failure text', () => {
  // Padding is trimmed before quoting. A result that starts with a capital and ends in a full stop
  // is kept as it is, others are quoted as the printer's answer, and empty or non-text results
  // share one fallback.
  it.each([
    [false, 'printer offline', null],
    [true, 'Success', null],
    [true, 'printer offline', 'Not printed. The printer answered "printer offline".'],
    [true, '  paper out \n', 'Not printed. The printer answered "paper out".'],
    [
      true,
      'The printing module did not arrive within 30 seconds; nothing was printed.',
      'Not printed. The printing module did not arrive within 30 seconds; nothing was printed.',
    ],
    [
      true,
      'The printer Front (10.0.0.5:9100) refused the connection.',
      'Not printed. The printer Front (10.0.0.5:9100) refused the connection.',
    ],
    [true, '', 'Not printed. No answer came back from the printer.'],
    [true, null, 'Not printed. No answer came back from the printer.'],
    [true, { code: 1 }, 'Not printed. No answer came back from the printer.'],
  ])('attempted %s with %o says %o', (attempted, result, text) => {
    expect(printFailureText(attempted, result)).toBe(text);
  });
});

describe('print outcome text', () => {
  // The first column only names the case. The running row has a successful result and still
  // expects null, as progress outranks the result.
  it.each([
    ['before an attempt', false, null, false, null, null],
    ['while a print runs', true, 'Success', true, 'Gate A', null],
    ['after a print', true, 'Success', false, 'Gate A', 'Printed on Gate A'],
    ['after a print to an unnamed printer', true, 'Success', false, null, 'Printed'],
    ['after a failure', true, 'offline', false, null, 'Not printed. The printer answered "offline".'],
  ])('%s', (_case, attempted, result, running, printedOn, text) => {
    expect(printOutcomeText(attempted, result, running, printedOn)).toBe(text);
  });
});
