/*
 * Checks that offering check-in on sale and applying it differ for a record without a mode: the
 * setting is offered, yet a stored true is not applied. A stored false is applied in no mode.
 */
import { describe, expect, it } from 'vitest';
import { admitsOnSale, offersCheckInOnSale } from './onSale';

describe('check-in on sale', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['Box Office Mode', 'leo', true, true],
    ['Self-Service Mode', 'meg', false, false],
    ['a record without a mode yet', '', true, false],
    ['a record with no mode at all', undefined, true, false],
  ])('%s: offered %s, a stored true applied %s', (_, userType, offered, applied) => {
    expect(offersCheckInOnSale(userType)).toBe(offered);
    expect(admitsOnSale({ userType, checkInOnSale: true })).toBe(applied);
    expect(admitsOnSale({ userType, checkInOnSale: false })).toBe(false);
  });
});
