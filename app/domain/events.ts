// The event list as the screens show it, and the date texts of the event card and screen.
import type { Dates } from '../platform/types';
import type { ImageSize } from '../utils/images';
import { isRecord } from '../utils/isRecord';

/** An event as the event list request returns it, plus the fields the app adds. */
export interface EventRecord {
  productId?: number;
  orgId?: number;
  [field: string]: unknown;
}

/** Builds an image address from a template holding "{size}"; null for an empty template. */
export type ImageUrlBuilder = (template: unknown, size: ImageSize) => string | null;

/** The name of the hidden, inert cell that closes the card grid. */
export const PLACEHOLDER_EVENT_NAME = 'invisible';

export const EVENT_DATE_PATTERN = 'dddd MMMM D, YYYY';
export const EVENT_TIME_PATTERN = 'h:mmA';

function timeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

function firstImageUrl(event: EventRecord): unknown {
  const images = event.productImages;
  if (!Array.isArray(images) || images.length === 0) return undefined;
  const first = images[0] as { imageUrl?: unknown } | null;
  return first && typeof first === 'object' ? first.imageUrl : undefined;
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

/** Screens draw the name as text: a name of another kind from the backend becomes empty. */
function withTextName(event: EventRecord): EventRecord {
  const { name } = event;
  if (typeof name === 'string') return event;
  return { ...event, name: typeof name === 'number' && Number.isFinite(name) ? String(name) : '' };
}

/**
 * Live events that have not ended by `now`, latest start first, each with an
 * image gets the address of its small image; a hidden entry closes a list that
 * is not empty. Every event's name is text.
 */
export function prepareEventList(body: unknown, now: number, build: ImageUrlBuilder): EventRecord[] {
  const events = (Array.isArray(body) ? body : [])
    .filter(isRecord)
    .filter((event) => event.live === true && timeOf(event.endDate) >= now)
    .sort((a, b) => timeOf(b.startDate) - timeOf(a.startDate))
    .map(withTextName)
    .map((event) =>
      hasImages(event) ? { ...event, productImageBaseUrl: build(firstImageUrl(event), 'small') } : event,
    );
  return events.length > 0 ? [...events, placeholderFor(events)] : events;
}

function formatTime(dates: Dates, value: unknown, pattern: string): string {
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
