// A keyed card number as the seller types it: its brand from the leading digits, its digits grouped as the card
// prints them, and when it (or its security code) is long enough to move on to the next field.

export type CardBrand = 'Visa' | 'Mastercard' | 'American Express' | 'Discover';

const BRANDS: readonly [CardBrand, RegExp][] = [
  ['Visa', /^4/],
  ['Mastercard', /^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/],
  ['American Express', /^3[47]/],
  ['Discover', /^(6011|65|64[4-9])/],
];

export function cardBrand(digits: string): CardBrand | null {
  return BRANDS.find(([, pattern]) => pattern.test(digits))?.[0] ?? null;
}

const isAmex = (digits: string) => cardBrand(digits) === 'American Express';

/** How many digits the card number has: 15 for American Express, 16 otherwise. */
export const cardNumberLength = (digits: string) => (isAmex(digits) ? 15 : 16);

/** The digits of typed text, cut to the brand's length. */
export function cardNumberDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.slice(0, cardNumberLength(digits));
}

/** The number in the groups printed on the card: 4-6-5 for American Express, fours otherwise. */
export function groupCardNumber(digits: string): string {
  const sizes = isAmex(digits) ? [4, 6, 5] : [4, 4, 4, 4];
  const groups: string[] = [];
  let at = 0;
  for (const size of sizes) {
    if (at >= digits.length) break;
    groups.push(digits.slice(at, at + size));
    at += size;
  }
  return groups.join(' ');
}

/** The security code's length: 4 on the front of an American Express card, 3 on the back of others. */
export const securityCodeLength = (cardDigits: string) => (isAmex(cardDigits) ? 4 : 3);

/** The number fills the brand's length. */
export const cardNumberComplete = (digits: string) => digits.length === cardNumberLength(digits);
