/*
 * Pins how the raw event list becomes the cards a screen draws, and how event dates become text.
 * The list cases hand a fixed `NOW` and a tiny address builder to the code, so filtering, sorting
 * and image addresses can be checked exactly. The text cases pass the test dates object instead,
 * which supplies both the formatting and the current time. Events come from one factory, and a
 * case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { createTestDates } from '../platform/dates/testing';
import type { EventRecord } from './events';
import {
  cardTimes,
  eventImageUrl,
  eventScreenDates,
  eventStartDay,
  isPlaceholder,
  prepareEventList,
  startsIn,
} from './events';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 here, so 4 is May and this is noon UTC on 10 May 2026.
 */
const NOW = Date.UTC(2026, 4, 10, 12, 0, 0);

/**
 * Keeps the `ImageUrlBuilder` contract: null for a missing or empty template, otherwise the size
 * put in place of the marker.
 */
const build = (template: string | null | undefined, size: string) =>
  typeof template === 'string' && template !== '' ? `http://${template.replace('{size}', size)}` : null;

/**
 * The defaults pass the list's filter (live, ending two days after `NOW`), so a case fails it only
 * through its own overrides. The spread comes last, so an explicit `undefined` replaces a default
 * too.
 */
function makeEvent(overrides: Partial<EventRecord> = {}): EventRecord {
  return {
    eventId: 1,
    productId: 101,
    orgId: 7,
    name: 'Harbour Lights',
    type: 'TICKET',
    live: true,
    startDate: NOW + DAY,
    endDate: NOW + 2 * DAY,
    productImages: [],
    ...overrides,
  };
}

/** A time on a day in the test time zone (New York). */
const local = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe('prepareEventList', () => {
  it('keeps live events that have not ended, and closes the list with the placeholder', () => {
    const kept = makeEvent({ productId: 1 });
    const body = [
      kept,
      makeEvent({ productId: 2, live: false }),
      makeEvent({ productId: 3, endDate: NOW - DAY }),
    ];
    const list = prepareEventList(body, NOW, build);
    // One of the three passes the filter, and the placeholder makes two.
    expect(list).toHaveLength(2);
    expect(list[0]).toEqual(kept);
    expect(isPlaceholder(list[1])).toBe(true);
    // The placeholder's id is Math.min(0, 1) - 1 = -1.
    expect(list[1].productId).not.toBe(1);
  });

  // The filter compares with `>=`; the case below shows that one millisecond earlier is already
  // too late.
  it('keeps an event that ends exactly now', () => {
    expect(prepareEventList([makeEvent({ endDate: NOW })], NOW, build)).toHaveLength(2);
  });

  it.each([
    ['no event qualifies', [makeEvent({ live: false }), makeEvent({ endDate: NOW - 1 })]],
    ['an empty body', []],
  ])('gives an empty list without placeholder for %s', (_name, body) => {
    // The placeholder copies its dates from the last listed event, so an empty list has nothing to
    // build one from.
    expect(prepareEventList(body, NOW, build)).toEqual([]);
  });

  // The input order 1, 3, 2 is neither the expected order nor its reverse, so only a real sort
  // passes. The slice leaves out the placeholder's id.
  it('lists the latest start first', () => {
    const may1 = makeEvent({ productId: 1, startDate: local(5, 1, 9, 0), endDate: NOW + DAY });
    const may3 = makeEvent({ productId: 3, startDate: local(5, 3, 9, 0), endDate: NOW + DAY });
    const may2 = makeEvent({ productId: 2, startDate: local(5, 2, 9, 0), endDate: NOW + DAY });
    const ids = prepareEventList([may1, may3, may2], NOW, build).map((event) => event.productId);
    expect(ids.slice(0, 3)).toEqual([3, 2, 1]);
  });

  it('adds the small image address to events with images only', () => {
    const withImage = makeEvent({
      productId: 1,
      productImages: [{ imageUrl: 'img/{size}/a.png' }, { imageUrl: 'b' }],
    });
    const noImages = makeEvent({ productId: 2, productImages: [] });
    const absentImages = makeEvent({ productId: 3, productImages: undefined });
    // All three start at the same time, and the stable sort keeps them in input order, which this
    // destructuring relies on.
    const [first, second, third] = prepareEventList([withImage, noImages, absentImages], NOW, build);
    expect(first.productImageBaseUrl).toBe('http://img/small/a.png');
    // The key itself must be absent; a null or undefined value would fail here.
    expect(second).not.toHaveProperty('productImageBaseUrl');
    expect(third).not.toHaveProperty('productImageBaseUrl');
  });

  it('gives the placeholder a product id no real event has', () => {
    // With -1 and 0 taken, the placeholder gets Math.min(0, -1, 0) - 1 = -2.
    const list = prepareEventList([makeEvent({ productId: -1 }), makeEvent({ productId: 0 })], NOW, build);
    const placeholder = list[list.length - 1];
    expect(placeholder.name).toBe('invisible');
    expect([-1, 0]).not.toContain(placeholder.productId);
  });
});

describe('eventImageUrl', () => {
  it('builds the first image in the asked size, or null without images', () => {
    const event = makeEvent({ productImages: [{ imageUrl: 'img/{size}.png' }] });
    expect(eventImageUrl(event, 'large', build)).toBe('http://img/large.png');
    expect(eventImageUrl(makeEvent(), 'large', build)).toBeNull();
    // An image without an address still counts as an image, so the null comes from the builder,
    // not from the early return.
    expect(eventImageUrl(makeEvent({ productImages: [{}] }), 'large', build)).toBeNull();
  });
});

describe('date texts', () => {
  const dates = createTestDates();
  const afternoon = makeEvent({
    startDate: new Date(2019, 1, 9, 13, 5).getTime(),
    endDate: new Date(2019, 1, 9, 17, 0).getTime(),
  });

  it('writes the day, the card times and the event screen line', () => {
    expect(eventStartDay(afternoon, dates)).toBe('Saturday February 9, 2019');
    expect(cardTimes(afternoon, dates)).toBe('1:05PM - 5:00PM');
    expect(eventScreenDates(afternoon, dates)).toBe('Saturday February 9, 2019 - 1:05PM - 5:00PM');
  });

  it('shows a night that runs past midnight with AM/PM on the card and the event screen', () => {
    const night = makeEvent({
      startDate: new Date(2019, 2, 4, 23, 0).getTime(),
      endDate: new Date(2019, 2, 5, 6, 0).getTime(),
    });
    expect(cardTimes(night, dates)).toBe('11:00PM - 6:00AM');
    // Only the start day is written, though the end falls on 5 March.
    expect(eventScreenDates(night, dates)).toBe('Monday March 4, 2019 - 11:00PM - 6:00AM');
  });

  it('phrases the start relative to now in upper case', () => {
    const clock = createTestDates();
    // The start is set from the same clock that `startsIn` measures against, so the phrase does
    // not depend on the real date.
    const inThreeDays = makeEvent({ startDate: clock.now().getTime() + 3 * DAY });
    const twoMonthsAgo = makeEvent({ startDate: clock.now().getTime() - 60 * DAY });
    expect(startsIn(inThreeDays, clock)).toBe('IN 3 DAYS');
    expect(startsIn(twoMonthsAgo, clock)).toBe('2 MONTHS AGO');
  });

  it('writes nothing for dates it cannot read', () => {
    const broken = makeEvent({ startDate: undefined, endDate: undefined });
    expect(eventStartDay(broken, dates)).toBe('');
    expect(startsIn(broken, dates)).toBe('');
  });
});
