// The event list as the screens show it, and the date texts of the event card and screen.
import type { Dates } from '../platform/types';
import type { ImageSize } from '../utils/images';
import type { LocaleTexts } from './localeTexts';

export interface EventImage {
  /** A path holding the marker "{size}". */
  imageUrl?: string | null;
}

/**
 * An event as the event list request returns it (the fields the app reads), plus the one it adds.
 * Every field is optional: the current event is an empty record until one is selected.
 */
export interface EventRecord {
  eventId?: number;
  productId?: number;
  orgId?: number | null;
  name?: string;
  type?: string | null;
  startDate?: number;
  endDate?: number;
  live?: boolean;
  productImages?: EventImage[] | null;
  primaryColor?: string | null;
  eventLogoUrl?: string | null;
  currencyCode?: string | null;
  quantity?: number | null;
  unlimited?: boolean | null;
  locale?: string | null;
  eventLocales?: LocaleTexts | null;
  /** Added to a listed event with images: the address of its first image in the size "small". */
  productImageBaseUrl?: string | null;
}

/** Builds an image address from a template holding "{size}"; null for an empty template. */
export type ImageUrlBuilder = (template: string | null | undefined, size: ImageSize) => string | null;

/** The name of the hidden, inert cell that closes the card grid. */
export const PLACEHOLDER_EVENT_NAME = 'invisible';

export const EVENT_DATE_PATTERN = 'dddd MMMM D, YYYY';
export const EVENT_TIME_PATTERN = 'h:mmA';

function timeOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

function firstImageUrl(event: EventRecord): string | null | undefined {
  return event.productImages?.[0]?.imageUrl;
}

export function hasImages(event: EventRecord | null | undefined): boolean {
  return !!event && Array.isArray(event.productImages) && event.productImages.length > 0;
}

/** The address of the event's first image in a size, or null when it has none. */
export function eventImageUrl(
  event: EventRecord | null | undefined,
  size: ImageSize,
  build: ImageUrlBuilder,
) {
  if (!event || !hasImages(event)) return null;
  return build(firstImageUrl(event), size);
}

export function isPlaceholder(event: EventRecord | null | undefined): boolean {
  return !!event && event.name === PLACEHOLDER_EVENT_NAME;
}

function placeholderFor(events: EventRecord[]): EventRecord {
  const ids = events.map((event) => event.productId).filter((id): id is number => typeof id === 'number');
  const last = events[events.length - 1];
  return {
    name: PLACEHOLDER_EVENT_NAME,
    productId: Math.min(0, ...ids) - 1,
    startDate: last.startDate,
    endDate: last.endDate,
    productImageBaseUrl: null,
  };
}

/**
 * Live events that have not ended by `now`, latest start first, each with an
 * image gets the address of its small image; a hidden entry closes a list that
 * is not empty.
 */
export function prepareEventList(
  events: readonly EventRecord[],
  now: number,
  build: ImageUrlBuilder,
): EventRecord[] {
  const listed = events
    .filter((event) => event.live === true && timeOf(event.endDate) >= now)
    .sort((a, b) => timeOf(b.startDate) - timeOf(a.startDate))
    .map((event) =>
      hasImages(event) ? { ...event, productImageBaseUrl: build(firstImageUrl(event), 'small') } : event,
    );
  return listed.length > 0 ? [...listed, placeholderFor(listed)] : listed;
}

function formatTime(dates: Dates, value: number | undefined, pattern: string): string {
  const date = dates.parse(value);
  return date ? dates.format(date, pattern) : '';
}

/** The start day, e.g. "Saturday February 9, 2019". */
export function eventStartDay(event: EventRecord, dates: Dates): string {
  return formatTime(dates, event.startDate, EVENT_DATE_PATTERN);
}

/**
 * The card's times, e.g. "1:05PM - 5:00PM". They carry AM/PM as the event screen's do: on a twelve-hour clock
 * without it, an evening that runs past midnight ("11:00 - 06:00") reads as ending before it starts.
 */
export function cardTimes(event: EventRecord, dates: Dates): string {
  return `${formatTime(dates, event.startDate, EVENT_TIME_PATTERN)} - ${formatTime(dates, event.endDate, EVENT_TIME_PATTERN)}`;
}

/** The event screen's line, e.g. "Saturday February 9, 2019 - 1:05PM - 5:00PM". */
export function eventScreenDates(event: EventRecord, dates: Dates): string {
  const start = formatTime(dates, event.startDate, EVENT_TIME_PATTERN);
  const end = formatTime(dates, event.endDate, EVENT_TIME_PATTERN);
  return `${eventStartDay(event, dates)} - ${start} - ${end}`;
}

/** How far the start is from now, upper-cased, e.g. "IN 3 DAYS". */
export function startsIn(event: EventRecord, dates: Dates): string {
  const start = dates.parse(event.startDate);
  return start ? dates.relative(start, dates.now()).toUpperCase() : '';
}
