/*
 * Covers the two steps of a kiosk's start: turning the stored text into a lock, then choosing the
 * start screen from that lock and the rest of the state. The second step starts from a state in
 * which everything agrees on event 7, and each case changes at most one value, so a different
 * outcome is owed to that value.
 */
import { describe, expect, it } from 'vitest';
import { readSelfServiceLock, startChoice, type SelfServiceLock } from './selfServiceLock';

describe('the stored Self-Service Mode lock', () => {
  it.each([
    ['no text', null, null],
    ['an event id', '{"eventId":7}', { eventId: 7 }],
    ['text that is no JSON', '{"eventId":', { eventId: null }],
    ['an id that is no number', '{"eventId":"7"}', { eventId: null }],
    ['a list', '[7]', { eventId: null }],
    ['null', 'null', { eventId: null }],
  ])('reads %s', (_name, text, lock) => {
    // Only a null text gives no lock; text that cannot be used still gives a lock, with a null id,
    // so damage does not unlock the device.
    expect(readSelfServiceLock(text)).toEqual(lock);
  });
});

describe('where the app starts', () => {
  // The `in` checks let a case pass null or undefined on purpose. With `??`, `record: undefined`
  // would fall back to the agreeing record and the case would no longer test a missing one.
  const state = (
    overrides: {
      lock?: SelfServiceLock | null;
      salesEventId?: unknown;
      currentEvent?: unknown;
      record?: unknown;
      isLoggedIn?: boolean;
    } = {},
  ) =>
    ({
      user: { isLoggedIn: overrides.isLoggedIn ?? true },
      org: {
        currentEvent: 'currentEvent' in overrides ? overrides.currentEvent : { eventId: 7, productId: 70 },
        salesEventId: 'salesEventId' in overrides ? overrides.salesEventId : 7,
      },
      settings: {
        selfServiceLock: 'lock' in overrides ? overrides.lock : { eventId: 7 },
        eventLevelSettings: { 7: 'record' in overrides ? overrides.record : { userType: 'meg' } },
        staffUserSettings: { staffUserDataSubmitted: false },
      },
      nav: { routes: [{ routeName: 'Auth' }], index: 0 },
      reg: { finalizedSale: null },
    }) as unknown as Parameters<typeof startChoice>[0];

  it.each([
    ['signed out', state({ isLoggedIn: false }), 'signIn'],
    ['no lock, even with a stored Self-Service Mode', state({ lock: null }), 'eventList'],
    ['a lock that every stored value agrees with', state(), 'selfService'],
  ])('%s', (_name, given, kind) => {
    expect(startChoice(given).kind).toBe(kind);
  });

  // The ids are compared strictly, so the text "7" does not match the number 7. The first two
  // cases pass `resumeSituation` and are stopped only by the lock's own id.
  it.each([
    ['an unreadable lock', state({ lock: { eventId: null } })],
    ['a lock of another event', state({ lock: { eventId: 8 } })],
    ['salesEventId null', state({ salesEventId: null })],
    ['salesEventId a text', state({ salesEventId: '7' })],
    ['salesEventId of another event', state({ salesEventId: 8 })],
    ['no current event', state({ currentEvent: {} })],
    ['a current event id that is a text', state({ currentEvent: { eventId: '7' } })],
    ['no settings record', state({ record: undefined })],
    ['a settings record without a mode', state({ record: {} })],
    ['the mode "x"', state({ record: { userType: 'x' } })],
    ['Box Office Mode in the record', state({ record: { userType: 'leo' } })],
  ])('keeps the device locked with %s', (_name, given) => {
    // Comparing the whole object also shows that no `situation` is handed over with a locked
    // start.
    expect(startChoice(given)).toEqual({ kind: 'locked' });
  });
});
