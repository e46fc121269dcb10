/*
 * Pins the exact wording and state names that the sale helpers return for given inputs. The
 * helpers are called directly with plain values, without a store or a rendered screen, and mostly
 * run from tables of input and expected result. The cases cover titles and shortened codes first,
 * then the composed form names, and last the promo code states.
 */
import { describe, expect, it } from 'vitest';
import { accessCodeFormName, attendeeItemFieldName } from './attendeeItems';
import { promoCodeState } from './promoCode';
import { appliedCodeText, staffLine, startButtonTitle, variantStepTitle } from './texts';

describe('sale texts', () => {
  // Only 'meg' switches the verb and only REGISTRATION switches the noun, so CONCERT and missing
  // values fall back to SELL and TICKETS.
  it.each([
    ['leo', 'TICKET', 'SELL TICKETS'],
    ['leo', 'REGISTRATION', 'SELL REGISTRATIONS'],
    ['meg', 'REGISTRATION', 'PURCHASE REGISTRATIONS'],
    ['meg', 'CONCERT', 'PURCHASE TICKETS'],
    [undefined, undefined, 'SELL TICKETS'],
  ])('start button for %s on %s reads %s', (userType, eventType, title) => {
    expect(startButtonTitle(userType, eventType)).toBe(title);
  });

  it('titles the variant step by event type and composes the staff line', () => {
    expect(variantStepTitle('REGISTRATION')).toBe('STEP 1. Select Registration(s)');
    expect(variantStepTitle('TICKET')).toBe('STEP 1. Select Ticket(s)');
    expect(staffLine('First', 'Last')).toBe('User: First Last');
  });

  // The limit sits between 25 and 26 characters. A code of 26 keeps its first 22 and gains three
  // dots, so the shown text is again 25 long.
  it.each([
    ['SHORT', 'SHORT'],
    ['A'.repeat(25), 'A'.repeat(25)],
    ['B'.repeat(26), `${'B'.repeat(22)}...`],
    ['C'.repeat(30), `${'C'.repeat(22)}...`],
  ])('applied code %s shows %s', (code, shown) => {
    expect(appliedCodeText(code)).toBe(shown);
  });
});

describe('form field names', () => {
  // The position tells apart several tickets of one variant and several items on one ticket.
  // Number and string ids must yield the same form of name.
  it('joins ticket variant, ticket position, the word, item and item position', () => {
    expect(attendeeItemFieldName(55, 1, '900', 0)).toBe('55-1-AttendeeItem-900-0');
    expect(attendeeItemFieldName('7', 0, 12, 3)).toBe('7-0-AttendeeItem-12-3');
    expect(accessCodeFormName(42)).toBe('accessCode42');
  });
});

describe('promo code states', () => {
  // Each row overrides only the fields it is about; the rest stay at this untouched state, which
  // itself gives 'open'.
  const base = {
    promoCode: null,
    promoCodeSubmitted: undefined,
    pricingItems: false,
    hasDiscount: undefined,
  };
  // A positive discount gives 'applied' even without a submission. A submitted code with discount
  // 0 is 'invalid' only once pricing has finished; while it runs the state stays 'open'.
  it.each([
    ['nothing typed', {}, 'open'],
    ['typed, not applied', { promoCode: 'X' }, 'open'],
    ['applied and discounting', { promoCode: 'X', promoCodeSubmitted: true, hasDiscount: 1 }, 'applied'],
    ['typed code that happens to discount', { promoCode: 'X', hasDiscount: 2 }, 'applied'],
    ['applied, no discount', { promoCode: 'X', promoCodeSubmitted: true, hasDiscount: 0 }, 'invalid'],
    [
      'applied, pricing under way',
      { promoCode: 'X', promoCodeSubmitted: true, hasDiscount: 0, pricingItems: true },
      'open',
    ],
    ['applied with an empty field', { promoCodeSubmitted: true }, 'missing'],
  ])('%s', (_name, overrides, state) => {
    expect(promoCodeState({ ...base, ...overrides })).toBe(state);
  });
});
