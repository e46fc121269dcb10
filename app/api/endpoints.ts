// Which backend endpoint serves each request type, and how its URL is made.
import { COMMIT_ORDER, PRICE_CASH_AND_CHECK, PRICE_CASH_QUOTE, PRICE_ITEMS } from '../actions/types/cart';
import {
  CHECK_IN_TICKET,
  FIND_CHECK_IN_ORDERS,
  GET_CHECK_IN_COUNTS,
  GET_ORDER_TICKETS,
  UNDO_CHECK_IN,
} from '../actions/types/checkIn';
import { DOOR_CHECK_PING } from '../actions/types/door';
import { GET_EVENT_LIST, GET_ORG_LIST } from '../actions/types/org';
import { GET_ORDER, SEARCH_ORDERS, SUBMIT_CANCEL_REFUND } from '../actions/types/postReg';
import { PRINT_TICKETS_AND_RECEIPT } from '../actions/types/print';
import { GET_PRODUCT } from '../actions/types/reg';
import {
  GET_DEVICE_NAME,
  SET_DEVICE_NAME,
  UPDATE_PRODUCT_PURCHASE_SETTINGS,
} from '../actions/types/settings';
import {
  AUTHENTICATE,
  AUTHENTICATE_PENDING_NEW_USER,
  FORGOT_PASSWORD,
  GET_MANAGER_PIN,
  GET_PENDING_NEW_USER_ROLES,
  GET_USER_ROLES,
  SIGN_OUT,
  VALIDATE_MANAGER_PIN,
} from '../actions/types/user';
import type { BuildConfig, Logger } from '../platform/types';

/** Path parameters, inserted into paths as text exactly as given. */
export type PathParams = Record<string, string | number | null | undefined>;

export interface EndpointRecord {
  service: string;
  path: string;
  method: string;
  url?: string;
}

type EndpointRow = (params: PathParams) => Omit<EndpointRecord, 'url'>;

const PATHS = {
  authenticate: () => ({ service: 'userservice', method: 'POST', path: '/users/authenticate' }),
  forgotPassword: () => ({ service: 'userservice', method: 'POST', path: '/users/forgotpassword' }),
  signOut: () => ({ service: 'userservice', method: 'POST', path: '/users/signout' }),
  user: (p) => ({ service: 'userservice', method: 'GET', path: `/userroles/user/${p.id}` }),
  eventList: (p) => ({ service: 'adminservice', method: 'GET', path: `/events/org/products/${p.orgId}` }),
  products: (p) => ({ service: 'productservice', method: 'GET', path: `/mobile/products/${p.productId}` }),
  priceItems: () => ({ service: 'productservice', method: 'POST', path: '/rui/priceitems' }),
  purchaseSettings: () => ({ service: 'productservice', method: 'PUT', path: '/products/purchasesettings' }),
  orgList: () => ({ service: 'orgservice', method: 'POST', path: '/orgs/list' }),
  commit: () => ({ service: 'invoiceservice', method: 'POST', path: '/orders/onsitepayment/commit' }),
  getDeviceName: (p) => ({
    service: 'productservice',
    method: 'GET',
    path: `/mobile/product/${p.productId}/device/${p.deviceId}`,
  }),
  setDeviceName: (p) => ({
    service: 'productservice',
    method: 'PUT',
    path: `/mobile/product/${p.productId}/device/${p.deviceId}/name/${p.name}`,
  }),
  priceCashAndCheck: () => ({ service: 'productservice', method: 'POST', path: '/rui/priceitems/cashcheck' }),
  getOrder: (p) => ({ service: 'formservice', method: 'GET', path: `/registrations/orderview/${p.orderId}` }),
  getManagerPin: (p) => ({
    service: 'productservice',
    method: 'GET',
    path: `/accesscodes/product/${p.productId}/boxoffice/pin`,
  }),
  validateManagerPin: (p) => ({
    service: 'productservice',
    method: 'PUT',
    path: `/accesscodes/product/${p.productId}/boxoffice/pin/authenticate`,
  }),
  searchOrders: (p) => ({
    service: 'formservice',
    method: 'GET',
    path: `/search/buyers/composite/wildcard/${p.productId}/${p.wildcard}/${p.sort}/${p.page}/${p.pagesize}`,
  }),
  returnLines: () => ({ service: 'invoiceservice', method: 'POST', path: '/orders/returnlines' }),
  checkIn: (p) => ({ service: 'formservice', method: 'POST', path: `/checkins/product/${p.productId}` }),
  undoCheckIn: (p) => ({
    service: 'formservice',
    method: 'DELETE',
    path: `/checkins/product/${p.productId}/${p.checkInId}`,
  }),
  checkInCounts: (p) => ({
    service: 'formservice',
    method: 'GET',
    path: `/checkins/product/${p.productId}/counts`,
  }),
  orderTickets: (p) => ({
    service: 'formservice',
    method: 'GET',
    path: `/checkins/product/${p.productId}/order/${p.orderId}`,
  }),
} satisfies Record<string, EndpointRow>;

export type ApiName = keyof typeof PATHS;

/** The rows by API name, so a name read as text finds only a row of the table. */
const ROWS: ReadonlyMap<string, EndpointRow> = new Map(Object.entries(PATHS));

/** The API name of each request type. */
export const API_NAMES: Readonly<Record<string, ApiName>> = {
  [AUTHENTICATE]: 'authenticate',
  [AUTHENTICATE_PENDING_NEW_USER]: 'authenticate',
  [FORGOT_PASSWORD]: 'forgotPassword',
  [SIGN_OUT]: 'signOut',
  [GET_USER_ROLES]: 'user',
  [GET_PENDING_NEW_USER_ROLES]: 'user',
  [GET_EVENT_LIST]: 'eventList',
  [GET_PRODUCT]: 'products',
  [PRICE_ITEMS]: 'priceItems',
  [UPDATE_PRODUCT_PURCHASE_SETTINGS]: 'purchaseSettings',
  [GET_ORG_LIST]: 'orgList',
  [COMMIT_ORDER]: 'commit',
  [GET_DEVICE_NAME]: 'getDeviceName',
  [SET_DEVICE_NAME]: 'setDeviceName',
  [PRICE_CASH_AND_CHECK]: 'priceCashAndCheck',
  [PRICE_CASH_QUOTE]: 'priceCashAndCheck',
  [PRINT_TICKETS_AND_RECEIPT]: 'getOrder',
  [GET_ORDER]: 'getOrder',
  [GET_MANAGER_PIN]: 'getManagerPin',
  [VALIDATE_MANAGER_PIN]: 'validateManagerPin',
  [SEARCH_ORDERS]: 'searchOrders',
  [SUBMIT_CANCEL_REFUND]: 'returnLines',
  // The door check times one small read the device makes anyway: the event's manager PIN flag.
  [DOOR_CHECK_PING]: 'getManagerPin',
  [CHECK_IN_TICKET]: 'checkIn',
  [UNDO_CHECK_IN]: 'undoCheckIn',
  [GET_CHECK_IN_COUNTS]: 'checkInCounts',
  [GET_ORDER_TICKETS]: 'orderTickets',
  // Finding an order to check in by hand is the order search.
  [FIND_CHECK_IN_ORDERS]: 'searchOrders',
};

export interface ApiEnvironment {
  config: Pick<BuildConfig, 'PROTOCOL' | 'DOMAIN_PREFIX' | 'DOMAIN'>;
  logger: Pick<Logger, 'error'>;
}

// What may stand in a path segment as it is: unreserved and sub-delimiter characters,
// ":", "@" and well-formed percent-encodings.
const OUTSIDE_SEGMENT = /[^A-Za-z0-9\-._~!$&'()*+,;=:@%]|%(?![0-9A-Fa-f]{2})/gu;

/** A lone surrogate has no encoding: it becomes the replacement character. */
const encodeCharacter = (character: string) =>
  /^[\uD800-\uDFFF]$/.test(character) ? '%EF%BF%BD' : encodeURIComponent(character);

/**
 * A parameter as one path segment. Values are inserted as given, except for what
 * would end the segment or the path ("/", "?", "#", a lone "%", a segment of dots):
 * an id taken from a malformed answer must not reach another endpoint. Text that
 * a processor already percent-encoded passes unchanged.
 */
function asSegment(value: PathParams[string]): string {
  const segment = String(value).replace(OUTSIDE_SEGMENT, encodeCharacter);
  return /^\.+$/.test(segment) ? segment.replace(/\./g, '%2E') : segment;
}

/** The table row of an API name with the parameters inserted; undefined (and an error line) when there is none. */
export function getPathConfig(
  apiName: string,
  params: PathParams,
  logger: Pick<Logger, 'error'>,
): EndpointRecord | undefined {
  const row = ROWS.get(apiName);
  if (!row) {
    logger.error(`Can not find API path name: ${apiName}`);
    return undefined;
  }
  const segments: PathParams = {};
  for (const [name, value] of Object.entries(params)) segments[name] = asSegment(value);
  return row(segments);
}

/** Every service has its own host, and its REST root repeats the service name. */
export function composeUrl(endpoint: EndpointRecord, config: ApiEnvironment['config']): string {
  if (endpoint.service === 'external') return endpoint.path;
  const { PROTOCOL, DOMAIN_PREFIX, DOMAIN } = config;
  return `${PROTOCOL}${DOMAIN_PREFIX}${endpoint.service}${DOMAIN}/${endpoint.service}/rest/v1${endpoint.path}`;
}

/** The endpoint record, URL filled in, of a request type; undefined (and an error line) when there is none. */
export function userApi(
  actionType: string,
  params: PathParams = {},
  environment: ApiEnvironment,
): EndpointRecord | undefined {
  const apiName = Object.hasOwn(API_NAMES, actionType) ? API_NAMES[actionType] : undefined;
  if (!apiName) {
    environment.logger.error(`Can not find API for action type: ${actionType}`);
    return undefined;
  }
  const endpoint = getPathConfig(apiName, params, environment.logger);
  return endpoint && { ...endpoint, url: composeUrl(endpoint, environment.config) };
}
