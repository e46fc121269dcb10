/*
 * Runs the `org` reducer on hand-built request results and plain actions, with the clock fixed at
 * NOW so that event end dates can lie on either side of it. `result` shapes the request answers,
 * while `makeEvent` and `loaded` give a filled starting slice that a test overrides where it needs
 * to. The last block passes the handlers for fulfilled answers through the shared malformed-answer
 * check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { expectMalformedAnswersHandled, fulfilledTypes } from '../../testing/malformedAnswers';
import type { EventRecord } from '../../domain/events';
import { org, orgHandlers, orgInitialState, type OrgState } from './org';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 10, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

// A fulfilled result carries the time its answer arrived, as the request flow stamps it.
const result = (type: string, status: string, data?: unknown): Action => ({
  type,
  status,
  data: status === 'rejected' && data === undefined ? { status: 500, response: null } : data,
  ...(status === 'fulfilled' ? { answeredAt: NOW } : {}),
});

/**
 * The default event is live and still ahead of NOW, so a test that expects it to be dropped has to
 * override the field responsible.
 */
const makeEvent = (overrides: Partial<EventRecord> = {}): EventRecord => ({
  productId: 101,
  orgId: 7,
  name: 'Harbour Lights',
  live: true,
  startDate: NOW + DAY,
  endDate: NOW + 2 * DAY,
  productImages: [],
  ...overrides,
});

/**
 * Starts with organisation 7 chosen and one event listed, so an expected empty list or other
 * organisation is a real change and not the initial value.
 */
const loaded = (overrides: Partial<OrgState> = {}): OrgState => ({
  ...orgInitialState,
  orgList: [{ id: 7, name: 'Riverside' }],
  currentOrg: 7,
  eventList: [makeEvent()],
  ...overrides,
});

describe('org handlers', () => {
  beforeEach(() => {
    // Only `Date` is faked; timeouts and intervals stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('empties the organisation list while it loads and when it fails', () => {
    expect(org(loaded(), result('GET_ORG_LIST', 'pending')).orgList).toEqual([]);
    expect(org(loaded(), result('GET_ORG_LIST', 'rejected')).orgList).toEqual([]);
    const list = [{ id: 3, name: 'Northfield' }];
    expect(org(loaded(), result('GET_ORG_LIST', 'fulfilled', list)).orgList).toEqual(list);
  });

  it('prepares the event list with the clock at the time of the answer', () => {
    const endsNow = makeEvent({ productId: 1, endDate: NOW });
    const ended = makeEvent({ productId: 2, endDate: NOW - 1 });
    const next = org(loaded(), result('GET_EVENT_LIST', 'fulfilled', [ended, endsNow]));
    // Event 2 ended one millisecond before the answer and is dropped, while event 1 ends exactly
    // then and stays. The second entry is not event 2 but an added one named 'invisible', whose id
    // is left open.
    expect(next.eventList.map((event) => event.productId)).toEqual([1, expect.any(Number)]);
    expect(next.eventList[1].name).toBe('invisible');
  });

  it('adds the small image address with the configured scheme', () => {
    const next = org(
      loaded(),
      result('GET_EVENT_LIST', 'fulfilled', [
        makeEvent({ productImages: [{ imageUrl: 'img/{size}/a.png' }] }),
      ]),
    );
    expect(next.eventList[0].productImageBaseUrl).toMatch(/^http:\/\/img\/small\/a\.png$/);
  });

  it('empties the list while loading and marks a failed load, clearing the mark on the next one', () => {
    const failed = org(loaded(), result('GET_EVENT_LIST', 'rejected'));
    expect(failed).toMatchObject({ eventList: [], eventListFailed: true, noOrg: false });
    expect(org(failed, result('GET_EVENT_LIST', 'pending'))).toMatchObject({
      eventList: [],
      eventListFailed: false,
      noOrg: false,
    });
    // Starts from the failed slice, so the mark has to be cleared by the success itself, without a
    // pending step in between.
    expect(org(failed, result('GET_EVENT_LIST', 'fulfilled', [])).eventListFailed).toBe(false);
    // With no live event the list is truly empty: the 'invisible' entry is not added either.
    expect(
      org(loaded(), result('GET_EVENT_LIST', 'fulfilled', [makeEvent({ live: false })])).eventList,
    ).toEqual([]);
  });

  // A missing organisation decides alone, whatever the status (500 and 0 here). With organisation
  // 7 chosen, 403 is the one status in these rows that means there is none.
  it.each([
    ['no organisation chosen', null, 500, true],
    ['no roles loaded', undefined, 0, true],
    ['a refusal', 7, 403, true],
    ['a backend that is down', 7, 503, false],
    ['no answer', 7, 0, false],
    ['an unusable answer', 7, 200, false],
    ['a dead session', 7, 401, false],
  ] as const)('with %s a failed event list is no organisation: %s', (_name, currentOrg, status, noOrg) => {
    const failed = result('GET_EVENT_LIST', 'rejected', { status, response: null });
    expect(org(loaded({ currentOrg }), failed).noOrg).toBe(noOrg);
  });

  it('selects an organisation and an event', () => {
    expect(org(loaded(), { type: 'SELECT_ORG', orgId: 3 }).currentOrg).toBe(3);
    const event = makeEvent({ productId: 55 });
    expect(org(loaded(), { type: 'SELECT_EVENT', event }).currentEvent).toBe(event);
    expect(org(loaded(), { type: 'SELECT_EVENT', event: null }).currentEvent).toEqual({});
  });

  it('chooses the favourite organisation when the roles arrive', () => {
    // Organisation 3 is the favourite but has no EDIT_EVENT, so 4 is chosen; with 3 alone the
    // choice is null. A rejected load keeps 7, as the table has no handler for it.
    const roles = [
      { orgId: 3, permissions: ['BOX_OFFICE_MANAGER'], favorite: true },
      { orgId: 4, permissions: ['EDIT_EVENT'] },
    ];
    expect(org(loaded(), result('GET_USER_ROLES', 'fulfilled', roles)).currentOrg).toBe(4);
    expect(org(loaded(), result('GET_USER_ROLES', 'fulfilled', [roles[0]])).currentOrg).toBeNull();
    expect(org(loaded(), result('GET_USER_ROLES', 'rejected')).currentOrg).toBe(7);
  });

  it('removes the organisation list and selection on reset', () => {
    const next = org(loaded({ noOrg: true, currentEvent: makeEvent() }), { type: 'RESET_ORG_STATE' });
    expect(next).toEqual(orgInitialState);
    // `toEqual` ignores keys whose value is undefined, so these two checks prove that the keys
    // themselves are gone.
    expect(next).not.toHaveProperty('orgList');
    expect(next).not.toHaveProperty('currentOrg');
  });
});

describe('malformed answers', () => {
  // The cases are read from the handler table, so a fulfilled handler added there is covered
  // without being named here.
  it.each(fulfilledTypes(orgHandlers))('%s keeps the slice readable', (type) =>
    expectMalformedAnswersHandled(type, {
      table: orgHandlers,
      initial: orgInitialState,
      start: loaded(),
      goodAnswers: {
        GET_ORG_LIST: [{ orgId: 7, name: 'Riverside' }],
        GET_EVENT_LIST: [makeEvent()],
        GET_USER_ROLES: [{ orgId: 7, permissions: ['EDIT_EVENT'], favorite: true }],
      },
    }),
  );
});
