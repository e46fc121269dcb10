// The body of the order commit, built from the state when the request starts.
import type { AttendeeItemSelection, PurchasePageVariant } from '../catalogue/types';
import type { EventRecord } from '../events';
import type { OrderInventoryLine, OrderTotals } from '../pricing/types';
import type { SettingsRecords } from '../settings/types';
import type { FormState } from '../../forms/types';
import { PURCHASE_ORDER_FORM } from './options';
import type { CardPaymentData, OfflinePaymentDto, SwipeWrapper } from './records';
import { isRecord } from '../../utils/isRecord';
import { admitsOnSale } from '../checkIn/onSale';

/**
 * The last resort for the first and the last name alike; the email has its own placeholder.
 */
const FALLBACK_BUYER_NAME = 'Onsite';

/** A purchase-page line as far as the commit reads it: the attendee items chosen for its ticket. */
type PurchasePageLine = Partial<Pick<PurchasePageVariant, 'selectedAttendeeItems'>>;

/** The header that carries the sale's commit key. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
/**
 * Marks a line as an attendee item, the only kind that gets its parent ticket worked out here. The
 * match is exact, letter case included.
 */
const MERCHANDISE = 'MERCHANDISE';

export interface Buyer {
  buyerFirstName: string;
  buyerLastName: string;
  buyerEmail: string;
}

/** A priced line as the commit sends it back: one unit, numbered, for the buyer. */
export interface CommitLine extends OrderInventoryLine {
  quantity: 1;
  /**
   * The same object is shared by the lines of one commit, so changing it through one line would
   * change it for the others.
   */
  createUserDto: { firstName: string; lastName: string; email: string };
  lineNumber: number;
  /**
   * The lineNumber of the ticket this unit belongs to; the key is left off when an attendee item
   * has no ticket.
   */
  parentLineNumber?: number;
}

export interface CommitDto extends Buyer {
  totals: OrderTotals;
  orderInventory: CommitLine[];
  /**
   * Undefined keeps the field out of the JSON, while null is sent as null; the same holds for
   * cardPaymentData.
   */
  offlinePaymentDto?: OfflinePaymentDto | null;
  cardPaymentData?: CardPaymentData | SwipeWrapper | null;
  productId: unknown;
  locale: unknown;
  orgId: unknown;
  createByFirstName: unknown;
  createByLastName: unknown;
  deviceId: unknown;
  deviceName: unknown;
  discountCode: unknown;
  /** Sent only when the device admits the tickets it sells. */
  checkInTickets?: true;
}

/** The parts of the app state the commit body is built from. */
export interface CommitSource {
  form: FormState;
  settings: Pick<SettingsRecords, 'currentEventSettings' | 'staffUserSettings' | 'paymentPageSettings'>;
  org: { currentEvent: EventRecord; currentOrg?: number | null };
  reg: { purchasePageVariants: readonly PurchasePageVariant[] };
  cart: {
    totals: OrderTotals;
    orderInventory?: readonly OrderInventoryLine[];
    currencyCode?: unknown;
    promoCode: string | null;
    offlinePaymentDto?: OfflinePaymentDto | null;
    cardPaymentData?: CardPaymentData | null;
  };
}

/**
 * Empty text counts as missing. A plain ?? would stop at '' and send a blank name.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The order of the arguments is the order of preference.
 */
function firstFilled(...candidates: unknown[]): string {
  for (const candidate of candidates) if (filled(candidate)) return candidate;
  return FALLBACK_BUYER_NAME;
}

/**
 * An empty form gives the device name as first name and the staff user's first name as last name,
 * such as "Gate A" and "Sam". The email skips firstFilled, because a fallback name is no address.
 */
export function buildBuyer(state: Pick<CommitSource, 'form' | 'settings'>, placeholderEmail: string): Buyer {
  const form = state.form?.[PURCHASE_ORDER_FORM];
  const values = isRecord(form?.values) ? form.values : {};
  const snapshot = state.settings?.currentEventSettings ?? {};
  const staff = state.settings?.staffUserSettings;
  return {
    buyerFirstName: firstFilled(values.buyerFirstName, snapshot.deviceName),
    buyerLastName: firstFilled(values.buyerLastName, staff?.staffFirstName),
    buyerEmail: filled(values.buyerEmail) ? values.buyerEmail : placeholderEmail,
  };
}

type Selection = Pick<AttendeeItemSelection, 'parentLineNumber' | 'attendeeItemSelectionId'>;

/** Every attendee-item choice of the purchase page, ticket by ticket, item by item. */
function collectSelections(purchasePageVariants: readonly PurchasePageLine[]): Selection[] {
  // The order of pages and items is kept, because the k-th match later serves the k-th unit.
  // Undefined slots are dropped here; a selection with a null id stays and is passed over by
  // sameId.
  return purchasePageVariants.flatMap((entry) =>
    (entry.selectedAttendeeItems ?? []).filter((selection) => selection !== undefined),
  );
}

/**
 * Ids arrive as numbers or texts, so 555 and '555' must match. The null checks are needed because
 * two missing ids would also give equal texts.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * Rounds down and turns whatever is not a positive finite number into 0: '3' gives 3, 2.7 gives 2,
 * and null, undefined and -1 give 0.
 */
function unitCount(quantity: unknown): number {
  const count = Math.floor(Number(quantity));
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * One line per unit, numbered from 1; an attendee item's k-th unit points at
 * the ticket of the k-th selection of that variant.
 */
export function buildCommitLines(
  orderInventory: readonly OrderInventoryLine[] | undefined,
  purchasePageVariants: readonly PurchasePageLine[],
  buyer: Buyer,
): CommitLine[] {
  // Returns before the purchase page is read, so without order lines its variants are not needed.
  if (!orderInventory) return [];
  const selections = collectSelections(purchasePageVariants);
  const createUserDto = {
    firstName: buyer.buyerFirstName,
    lastName: buyer.buyerLastName,
    email: buyer.buyerEmail,
  };
  const lines: CommitLine[] = [];
  for (const line of orderInventory) {
    const merchandise = line.productVariantType === MERCHANDISE;
    // The ticket numbers for this variant, in selection order; position k belongs to unit k.
    const parents = merchandise
      ? selections
          .filter((selection) => sameId(selection.attendeeItemSelectionId, line.productVariantId))
          .map((selection) => selection.parentLineNumber)
      : [];
    const copies = unitCount(line.quantity);
    for (let k = 0; k < copies; k += 1) {
      // The spread comes first so that the unit's own fields win over the line's. Counting from
      // lines.length carries the numbers across order lines: after a ticket of quantity 3, the
      // next line starts at 4.
      const copy: CommitLine = { ...line, quantity: 1, createUserDto, lineNumber: lines.length + 1 };
      if (merchandise) {
        // The spread may have brought a parent along from the priced line. It is deleted, not set
        // to undefined, so the key is truly absent when no selection is left for this unit.
        delete copy.parentLineNumber;
        if (k < parents.length) copy.parentLineNumber = parents[k];
      }
      lines.push(copy);
    }
  }
  return lines;
}

export function buildCommitDto(state: CommitSource, placeholderEmail: string): CommitDto {
  const cart = state.cart;
  // Built once and used twice, for the lines and for the top of the body, so the two cannot
  // differ.
  const buyer = buildBuyer(state, placeholderEmail);
  const event = state.org?.currentEvent ?? {};
  const snapshot = state.settings?.currentEventSettings ?? {};
  const staff = state.settings?.staffUserSettings;
  const cardPaymentData = cart.cardPaymentData;
  // The setting decides the wrapping, not the record's shape: with swipe on, even a free order
  // goes out wrapped, with null as its swipe.
  const swipeSelected = state.settings?.paymentPageSettings?.swipeCreditCard === true;
  return {
    totals: cart.totals,
    orderInventory: buildCommitLines(cart.orderInventory, state.reg?.purchasePageVariants, buyer),
    offlinePaymentDto: cart.offlinePaymentDto,
    cardPaymentData: swipeSelected
      ? {
          currencyCode: cart.currencyCode,
          decryptCardSwipeRequestDto: { EncryptedCardSwipe: cardPaymentData ?? null },
        }
      : cardPaymentData,
    ...buyer,
    productId: event.productId,
    locale: event.locale,
    orgId: state.org?.currentOrg,
    createByFirstName: staff?.staffFirstName,
    createByLastName: staff?.staffLastName,
    deviceId: snapshot.deviceId,
    deviceName: snapshot.deviceName,
    discountCode: cart.promoCode ?? null,
    ...(admitsOnSale(snapshot) ? { checkInTickets: true as const } : {}),
  };
}
