/*
 * Runs the card-number helpers over whole, partial, unknown and empty numbers. The first table
 * feeds one digit string to four helpers, so brand, grouping, completeness and code length are
 * checked against the same number; the second covers the clean-up of typed text.
 */
import { describe, expect, it } from 'vitest';
import {
  cardBrand,
  cardNumberComplete,
  cardNumberDigits,
  groupCardNumber,
  securityCodeLength,
} from './cardNumber';

describe('a keyed card number', () => {
  it.each([
    ['4242424242424242', 'Visa', '4242 4242 4242 4242', true, 3],
    ['424242', 'Visa', '4242 42', false, 3],
    ['5555555555554444', 'Mastercard', '5555 5555 5555 4444', true, 3],
    ['2223003122003222', 'Mastercard', '2223 0031 2200 3222', true, 3],
    ['378282246310005', 'American Express', '3782 822463 10005', true, 4],
    ['3782822463', 'American Express', '3782 822463', false, 4],
    ['6011111111111117', 'Discover', '6011 1111 1111 1117', true, 3],
    ['9999', null, '9999', false, 3],
    ['', null, '', false, 3],
  ])('%s: brand %s, shown as "%s", complete %s, a code of %i', (digits, brand, grouped, complete, code) => {
    expect(cardBrand(digits)).toBe(brand);
    expect(groupCardNumber(digits)).toBe(grouped);
    expect(cardNumberComplete(digits)).toBe(complete);
    expect(securityCodeLength(digits)).toBe(code);
  });

  it.each([
    ['4242 4242 4242 4242', '4242424242424242'],
    ['4242-4242-4242-4242-99', '4242424242424242'],
    ['3782 822463 100059', '378282246310005'],
    ['abc', ''],
  ])('keeps the digits of "%s" up to the brand\'s length', (typed, digits) => {
    // The cut depends on the digits left after stripping: "3782 822463 100059" holds 16 digits,
    // starts with 37 and so keeps 15.
    expect(cardNumberDigits(typed)).toBe(digits);
  });
});
