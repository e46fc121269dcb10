// What the sale screens read from the state, tolerant of missing records.
import type { EventRecord } from '../events';
import type { SettingsRecords } from '../settings/types';
import type { RegUserType } from './texts';

export interface CurrentEventView {
  eventId?: number | string;
  productId?: number | string;
  name?: string;
  type?: string;
  eventLogoUrl?: string | null;
  productImages?: { imageUrl?: string }[] | null;
  currencyCode?: string;
}

/** The parts of the app state the sale screens read. */
export interface SaleStateView {
  org: { currentEvent: EventRecord };
  settings: Pick<SettingsRecords, 'eventLevelSettings' | 'currentEventSettings' | 'staffUserSettings'>;
  ui: {
    screen: { size?: 'small' | 'medium' | 'large'; orientation?: 'portrait' | 'landscape' };
    spinners: readonly unknown[];
    modals: Record<string, boolean>;
  };
}

const NO_EVENT: CurrentEventView = {};
// One view per stored record, so a selector that returns it keeps its identity between draws.
const eventViews = new WeakMap<EventRecord, CurrentEventView>();

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function idOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function imagesOf(value: unknown): CurrentEventView['productImages'] {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  return value.map((image: unknown) =>
    typeof image === 'object' && image !== null && 'imageUrl' in image
      ? { imageUrl: textOf(image.imageUrl) }
      : {},
  );
}

/** The current event's fields the sale screens draw, each kept only when it has the type they expect. */
function readCurrentEvent(event: EventRecord): CurrentEventView {
  return {
    ...event,
    eventId: idOf(event.eventId),
    productId: idOf(event.productId),
    name: textOf(event.name),
    type: textOf(event.type),
    eventLogoUrl: event.eventLogoUrl === null ? null : textOf(event.eventLogoUrl),
    productImages: imagesOf(event.productImages),
    currencyCode: textOf(event.currencyCode),
  };
}

export function selectCurrentEvent(state: Pick<SaleStateView, 'org'>): CurrentEventView {
  const event = state.org?.currentEvent;
  if (!event || typeof event !== 'object') return NO_EVENT;
  let view = eventViews.get(event);
  if (!view) {
    view = readCurrentEvent(event);
    eventViews.set(event, view);
  }
  return view;
}

export interface AcceptedMethods {
  creditCard: boolean;
  cash: boolean;
  check: boolean;
}

/** The methods the current event accepts, from its live settings record. */
export function selectAcceptedMethods(state: Pick<SaleStateView, 'org' | 'settings'>): AcceptedMethods {
  const { eventId } = selectCurrentEvent(state);
  const record = eventId === undefined ? undefined : state.settings?.eventLevelSettings?.[String(eventId)];
  const methods = record?.paymentSettings ?? {};
  return {
    creditCard: methods.creditCard === true,
    cash: methods.cash === true,
    check: methods.check === true,
  };
}

/** The mode of the current event's sales: "meg" for Self-Service Mode, else Box Office Mode. */
export function selectRegUserType(state: SaleStateView): RegUserType {
  const { eventId } = selectCurrentEvent(state);
  const eventSettings =
    eventId === undefined ? undefined : state.settings?.eventLevelSettings?.[String(eventId)];
  return eventSettings?.userType === 'meg' ? 'meg' : 'leo';
}

export function selectIsBoxOffice(state: SaleStateView): boolean {
  return selectRegUserType(state) === 'leo';
}

export function selectStaffUser(state: SaleStateView) {
  const staff = state.settings?.staffUserSettings;
  return {
    staffFirstName: staff?.staffFirstName ?? '',
    staffLastName: staff?.staffLastName ?? '',
    newStaffFirstName: staff?.newStaffFirstName ?? '',
    newStaffLastName: staff?.newStaffLastName ?? '',
    staffUserDataSubmitted: staff?.staffUserDataSubmitted === true,
  };
}

export function selectScreenSize(state: SaleStateView): 'small' | 'medium' | 'large' {
  return state.ui?.screen?.size ?? 'large';
}

export function selectIsSmallScreen(state: SaleStateView): boolean {
  return selectScreenSize(state) === 'small';
}

export function selectIsLandscape(state: SaleStateView): boolean {
  return state.ui?.screen?.orientation === 'landscape';
}

export function selectSpinnerActive(state: SaleStateView): boolean {
  return (state.ui?.spinners?.length ?? 0) > 0;
}

export function selectModalOpen(state: SaleStateView, name: string): boolean {
  return state.ui?.modals?.[name] === true;
}

/** The event's first product image, for the blurred background of the sale screens. */
export function firstProductImage(event: CurrentEventView): string | undefined {
  const images = Array.isArray(event.productImages) ? event.productImages : [];
  const url = images[0]?.imageUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The sale's settings snapshot has "Express sale" on (a preference of this device for the event). */
export function selectExpressSale(state: SaleStateView): boolean {
  return state.settings?.currentEventSettings?.expressSale === true;
}
