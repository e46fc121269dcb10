/*
 * Runs the shared validators over tables of values and expected answers, one test for each pair. A
 * second group covers empty input for the checks that leave it to requiredField. The checks are
 * plain functions, so no form or store is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  currencyField,
  decimalPlaces,
  emailField,
  emptyRequired,
  lettersAndNumbersOnly,
  lettersOnly,
  numbersOnly,
  requiredField,
} from './validators';

/**
 * Takes unknown because form values may be missing or numbers as well as text.
 */
type Check = (value: unknown) => string | undefined;

/**
 * Passing is exactly undefined. The empty string from emptyRequired is a different answer, and
 * `toBe` keeps the two apart.
 */
const PASS = undefined;

// Each row holds a name, a check and its cases; only the name goes into the group title. Some
// pairs mark where checks differ: 12.555 passes currencyField but fails decimalPlaces, so a money
// field limited to cents needs both. Zero passes requiredField because it is a value, not a gap.
// Numbers are turned into text before matching, which is why 42 and 7.65 pass.
describe.each<[string, Check, [unknown, string | undefined][]]>([
  [
    'requiredField',
    requiredField,
    [
      ['', 'Required'],
      [undefined, 'Required'],
      [null, 'Required'],
      ['x', PASS],
      [0, PASS],
    ],
  ],
  [
    'emptyRequired',
    emptyRequired,
    [
      ['', ''],
      [undefined, ''],
      ['x', PASS],
    ],
  ],
  [
    'lettersOnly',
    lettersOnly,
    [
      ['Mary Ann', PASS],
      ["O'Neil", 'Letters only'],
      ['abc1', 'Letters only'],
      ['Zoë', 'Letters only'],
    ],
  ],
  [
    'lettersAndNumbersOnly',
    lettersAndNumbersOnly,
    [
      ['Booth 12', PASS],
      ['Booth-12', 'Letters and numbers only'],
    ],
  ],
  [
    'emailField',
    emailField,
    [
      ['ann@example.c', 'Not a valid email address'],
      ['ann@example.co', PASS],
      ['first.last+tag%x_y-z@mail-1.example.info', PASS],
      ['ANN@EXAMPLE.COM', PASS],
      ['ann@example.museum', PASS],
      ['ada@example.events', PASS],
      ['ann@example.online', PASS],
      ["o'brien@x.com", PASS],
      ['a@b', 'Not a valid email address'],
      ['a@b.c', 'Not a valid email address'],
      ['ann@.com', 'Not a valid email address'],
      ['ann@example..com', 'Not a valid email address'],
      ['ann lee@example.com', 'Not a valid email address'],
      ['ann@exa mple.com', 'Not a valid email address'],
      ['ann.example.com', 'Not a valid email address'],
      ['ann@example.com ', 'Not a valid email address'],
      [' ann@example.com', 'Not a valid email address'],
      ['ann@example.c0m', 'Not a valid email address'],
    ],
  ],
  [
    'numbersOnly',
    numbersOnly,
    [
      ['0123', PASS],
      ['12a', 'Numbers only'],
      ['12.5', 'Numbers only'],
      ['-3', 'Numbers only'],
      [42, PASS],
    ],
  ],
  [
    'currencyField',
    currencyField,
    [
      ['12.5', PASS],
      ['12.555', PASS],
      ['-3', PASS],
      ['+3.10', PASS],
      ['Infinity', 'Invalid amount'],
      ['-Infinity', 'Invalid amount'],
      ['12a', 'Invalid amount'],
      ['12.', 'Invalid amount'],
      ['.5', 'Invalid amount'],
      ['1,000', 'Invalid amount'],
      [7.65, PASS],
    ],
  ],
  [
    'decimalPlaces',
    decimalPlaces,
    [
      ['12.5', PASS],
      ['12.55', PASS],
      ['12.555', 'Only two decimal places allowed.'],
      ['-3', PASS],
      ['Infinity', 'Only two decimal places allowed.'],
      ['12a', 'Only two decimal places allowed.'],
    ],
  ],
])('%s', (_name, check, cases) => {
  // The inner table is expanded once for each outer row, and `%j` prints values as JSON, so stray
  // spaces in an address stay visible in the test name.
  it.each(cases)('%j gives %j', (value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

// These checks answer before their pattern is tried. Otherwise an optional field left blank would
// fail, as none of the patterns matches an empty string.
describe('empty values', () => {
  it.each([
    ['lettersOnly', lettersOnly],
    ['lettersAndNumbersOnly', lettersAndNumbersOnly],
    ['emailField', emailField],
    ['numbersOnly', numbersOnly],
    ['currencyField', currencyField],
    ['decimalPlaces', decimalPlaces],
  ])('%s lets empty, missing and null values pass', (_name, check) => {
    for (const value of ['', undefined, null]) expect(check(value)).toBeUndefined();
  });
});
