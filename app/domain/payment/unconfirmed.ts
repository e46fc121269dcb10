// The commit key of a sale, and the record of every commit whose outcome is not
// confirmed yet: in flight, without an answer, or found in flight after a
// restart. Only the key, method, total, product, time and (for payments without
// card data) the body are stored, so a commit can be checked again with the same
// key and body; card data never reaches the device's storage.
import type { OrderInventoryLine, OrderTotals } from '../pricing/types';
import { CASH, CHECK, CREDIT, FREE, MANUAL_CREDIT_CARD, type PaymentType } from './options';
import { isRecord } from '../../utils/isRecord';

/** The key the sale's commits carry, and what it was made for. */
export interface SaleCommit {
  key: string;
  /** The basket, total and payment method the key belongs to. */
  fingerprint: string;
  method: PaymentType;
  total: number;
  productId: number | string | null;
  startedAt: number;
}

export interface UnconfirmedCommit {
  key: string;
  method: PaymentType;
  total: number;
  productId: number | string | null;
  startedAt: number;
  /** The body as sent; kept in storage only for payments without card data. */
  body?: string;
  /** "sending" while a request with this key is under way, else "unknown". */
  state: 'sending' | 'unknown';
  /** Found in storage at start: it was under way (or unconfirmed) when the app closed. */
  interrupted?: true;
}

/** The commit records the app state keeps: the sale's key and every unconfirmed commit. */
export interface CommitRecords {
  sale: SaleCommit | null;
  unconfirmed: readonly UnconfirmedCommit[];
}

/** What a sale's key is made for: the priced lines and the total of the cart. */
export interface PricedCart {
  totals?: Pick<OrderTotals, 'grandTotal'>;
  orderInventory?: readonly OrderInventoryLine[];
}

/** Metadata of a commit sent again with a known key; `fromNotice` when the landing screen's notice sent it. */
export interface CommitMeta {
  commitKey: string;
  fromNotice?: boolean;
}

export function commitMetaOf(action: { metaData?: Partial<CommitMeta> | null }): Partial<CommitMeta> {
  const meta = action.metaData;
  return typeof meta === 'object' && meta !== null ? meta : {};
}

export const PAYMENT_TYPES: readonly PaymentType[] = [CASH, CHECK, FREE, MANUAL_CREDIT_CARD, CREDIT];

const isPaymentType = (value: unknown): value is PaymentType => PAYMENT_TYPES.some((type) => type === value);
/** The payments whose body holds no card data (no token, no swipe), so it may be stored. */
const STORABLE_BODY: readonly PaymentType[] = [CASH, CHECK, FREE];
/** At most this many records are kept; the oldest give way. */
export const MAX_UNCONFIRMED = 10;

export const isCommitKey = (value: unknown): value is string =>
  typeof value === 'string' && /^[\x21-\x7e]{1,255}$/.test(value);

/** A new random commit key (version 4 UUID); the random source is the platform's crypto. */
export function newCommitKey(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
) {
  const bytes = new Uint8Array(16);
  random(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** What the sale's key belongs to: the priced lines, the total and the payment method. */
export function commitFingerprint(state: { cart: PricedCart }, method: string): string {
  return JSON.stringify([method, state.cart?.totals?.grandTotal ?? null, state.cart?.orderInventory ?? null]);
}

/** The records as they are stored: card payments without their body. */
export function storedCommitsText(records: readonly UnconfirmedCommit[]): string {
  return JSON.stringify(
    records.map(({ key, method, total, productId, startedAt, body }) =>
      STORABLE_BODY.includes(method) && body !== undefined
        ? { key, method, total, productId, startedAt, body }
        : { key, method, total, productId, startedAt },
    ),
  );
}

function readRecord(entry: unknown): UnconfirmedCommit | undefined {
  if (!isRecord(entry)) return undefined;
  const { key, method, total, productId, startedAt, body } = entry;
  if (!isCommitKey(key) || !isPaymentType(method)) return undefined;
  if (typeof total !== 'number' || !Number.isFinite(total)) return undefined;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return undefined;
  const product =
    (typeof productId === 'number' && Number.isFinite(productId)) || typeof productId === 'string'
      ? productId
      : null;
  const record: UnconfirmedCommit = {
    key,
    method,
    total,
    productId: product,
    startedAt,
    state: 'unknown',
    interrupted: true,
  };
  if (typeof body === 'string' && STORABLE_BODY.includes(record.method)) record.body = body;
  return record;
}

/** The stored records that can be used, each marked as interrupted; none for unreadable text. */
export function readStoredCommits(text: string | null): UnconfirmedCommit[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const records = parsed.map(readRecord).filter((record) => record !== undefined);
  return records.slice(-MAX_UNCONFIRMED);
}

/** Every payment whose outcome is not confirmed: under way, without an answer, or interrupted by a restart. */
export function selectUnconfirmedCommits(state: { commit: CommitRecords }): readonly UnconfirmedCommit[] {
  return state.commit?.unconfirmed ?? [];
}

/** The interrupted payments of one product that are not being checked right now. */
export function interruptedCommitsOf(
  records: readonly UnconfirmedCommit[],
  productId: unknown,
): UnconfirmedCommit[] {
  return records.filter(
    (record) =>
      record.interrupted === true &&
      record.state !== 'sending' &&
      String(record.productId) === String(productId),
  );
}

/** Whether a payment of this product is not confirmed: its order may not be listed yet. */
export function hasUnconfirmedCommitOf(records: readonly UnconfirmedCommit[], productId: unknown): boolean {
  return records.some((record) => String(record.productId) === String(productId));
}

/** The sale's own commit when its outcome is unknown (not while it is being sent again). */
export function selectSaleCommitUnknown(state: { commit: CommitRecords }): UnconfirmedCommit | undefined {
  const key = state.commit?.sale?.key;
  return selectUnconfirmedCommits(state).find((record) => record.key === key && record.state === 'unknown');
}
