// What of a sale survives a restart: the choice of a sale not yet paid (its
// ticket counts and Other Stuff), or the summary of a paid sale whose finalize
// screen was left. Only these plain records are kept: never buyer details,
// card or payment data, a promo code nor an accepted access code (they are
// entered again).
import type { AddonProduct, AddonTable, PurchasePageVariant, VariantTable } from '../catalogue/types';
import { attendeeItemFieldName } from './attendeeItems';
import type { OrderInventoryLine, OrderTotals } from '../pricing/types';
import { ticketVariantName } from './catalogue';
import { isRecord } from '../../utils/isRecord';

export interface DraftTicket {
  productVariantId: string;
  name: string;
  quantity: number;
}

export interface DraftAddon extends DraftTicket {
  productId: string;
}

/** An attendee-item pick of one ticket: the `ordinal`-th ticket of its variant chose `variantId`. */
export interface DraftPick {
  ticketVariantId: string;
  ordinal: number;
  itemProductId: string;
  itemIndex: number;
  variantId: string;
}

export interface SaleDraft {
  /** The event's product the sale was for. */
  productId: string;
  tickets: DraftTicket[];
  otherStuff: DraftAddon[];
  attendeePicks: DraftPick[];
}

/** The most picks read back of one stored draft: far more than an order's tickets times their items. */
const MAX_STORED_PICKS = 2000;

export interface FinalizedSale {
  productId: string;
  finalizeData: { orderNumber: string; orderId: string | number; changeDue: number };
  totals: OrderTotals;
  orderInventory: OrderInventoryLine[];
  currencyCode: string | null;
}

/** Names and codes come back from storage: a long one is cut rather than trusted. */
export const STORED_TEXT_LIMIT = 200;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value < 100_000;

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const idText = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? String(value).slice(0, STORED_TEXT_LIMIT)
    : null;

const shortText = (value: unknown): string =>
  typeof value === 'string' ? value.slice(0, STORED_TEXT_LIMIT) : '';

function entries(table: Record<string, unknown> | null | undefined): [string, unknown][] {
  return isRecord(table) ? Object.entries(table) : [];
}

/** The attendee-item picks of the purchase page, each by its ticket's variant and place among that variant's tickets. */
export function picksOfPage(lines: readonly PurchasePageVariant[] | null | undefined): DraftPick[] {
  const seen = new Map<string, number>();
  const picks: DraftPick[] = [];
  for (const line of lines ?? []) {
    const ticketVariantId = idText(line?.productVariantId);
    if (ticketVariantId === null) continue;
    const ordinal = seen.get(ticketVariantId) ?? 0;
    seen.set(ticketVariantId, ordinal + 1);
    (line.selectedAttendeeItems ?? []).forEach((selection, itemIndex) => {
      const itemProductId = idText(selection?.attendeeItemProductId);
      const variantId = idText(selection?.attendeeItemSelectionId);
      if (itemProductId !== null && variantId !== null)
        picks.push({ ticketVariantId, ordinal, itemProductId, itemIndex, variantId });
    });
  }
  return picks;
}

/** The sale being chosen, or null when nothing is chosen yet (or no event is open). */
export function buildSaleDraft(
  reg: { variants: VariantTable | null; otherStuff: AddonTable | null },
  productId: unknown,
  attendeePicks: DraftPick[] = [],
): SaleDraft | null {
  const product = idText(productId);
  if (product === null) return null;
  const tickets: DraftTicket[] = [];
  for (const [id, variant] of entries(reg.variants)) {
    if (!isRecord(variant) || !isCount(variant.quantity)) continue;
    tickets.push({
      productVariantId: id,
      name: ticketVariantName(variant as never),
      quantity: variant.quantity,
    });
  }
  const otherStuff: DraftAddon[] = [];
  for (const [productKey, addon] of entries(reg.otherStuff)) {
    if (!isRecord(addon)) continue;
    for (const [variantKey, variant] of entries(addon.productVariants as Record<string, unknown>)) {
      if (!isRecord(variant) || !isCount(variant.quantity)) continue;
      const name = [shortText(addon.translatedName), shortText(variant.translatedName)].filter(Boolean);
      otherStuff.push({
        productId: productKey,
        productVariantId: variantKey,
        name: name.join(' - '),
        quantity: variant.quantity,
      });
    }
  }
  if (tickets.length === 0 && otherStuff.length === 0) return null;
  return { productId: product, tickets, otherStuff, attendeePicks };
}

function readLine(value: unknown): DraftTicket | null {
  if (!isRecord(value) || !isCount(value.quantity)) return null;
  const productVariantId = idText(value.productVariantId);
  return productVariantId === null
    ? null
    : { productVariantId, name: shortText(value.name), quantity: value.quantity };
}

/** A stored draft as far as it can be used; null when it is not one. */
export function readSaleDraft(value: unknown): SaleDraft | null {
  if (!isRecord(value)) return null;
  const productId = idText(value.productId);
  if (productId === null) return null;
  const tickets = (Array.isArray(value.tickets) ? value.tickets : [])
    .map(readLine)
    .filter((line) => line !== null);
  const otherStuff: DraftAddon[] = [];
  for (const entry of Array.isArray(value.otherStuff) ? value.otherStuff : []) {
    const line = readLine(entry);
    const addonId = isRecord(entry) ? idText(entry.productId) : null;
    if (line && addonId !== null) otherStuff.push({ ...line, productId: addonId });
  }
  if (tickets.length === 0 && otherStuff.length === 0) return null;
  const attendeePicks = (Array.isArray(value.attendeePicks) ? value.attendeePicks : [])
    .slice(0, MAX_STORED_PICKS)
    .map(readPick)
    .filter((pick) => pick !== null);
  return { productId, tickets, otherStuff, attendeePicks };
}

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 100_000;

function readPick(value: unknown): DraftPick | null {
  if (!isRecord(value) || !isIndex(value.ordinal) || !isIndex(value.itemIndex)) return null;
  const ticketVariantId = idText(value.ticketVariantId);
  const itemProductId = idText(value.itemProductId);
  const variantId = idText(value.variantId);
  if (ticketVariantId === null || itemProductId === null || variantId === null) return null;
  return { ticketVariantId, ordinal: value.ordinal, itemProductId, itemIndex: value.itemIndex, variantId };
}

export interface AppliedDraft {
  variants: VariantTable | null;
  otherStuff: AddonTable | null;
  /** Names of what the fresh catalogue no longer offers. */
  dropped: string[];
}

function limitOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : Infinity;
}

/**
 * A draft laid over a freshly loaded catalogue: each count goes back to its
 * variant, within what is left; a variant no longer on sale (or sold out) is
 * left out and named in `dropped`.
 */
export function applySaleDraft(
  variants: VariantTable | null,
  otherStuff: AddonTable | null,
  draft: SaleDraft,
): AppliedDraft {
  const dropped: string[] = [];
  let nextVariants = variants;
  for (const line of draft.tickets) {
    const variant = nextVariants?.[line.productVariantId];
    if (!nextVariants || !variant || variant.soldOut === true) {
      dropped.push(line.name);
      continue;
    }
    const quantity = Math.min(line.quantity, limitOf(variant.remainingQuantity));
    nextVariants = { ...nextVariants, [line.productVariantId]: { ...variant, quantity } };
  }
  let nextAddons = otherStuff;
  for (const line of draft.otherStuff) {
    const product = nextAddons?.[line.productId];
    const variant = product?.productVariants?.[line.productVariantId];
    const room =
      product && variant
        ? Math.min(
            limitOf(variant.$remainingQuantity) - variant.quantity,
            limitOf(product.maxQuantityPerOrder) - product.$addedVariantsCount,
          )
        : 0;
    const units = Math.min(line.quantity, room);
    if (
      !nextAddons ||
      !product ||
      !variant ||
      variant.soldOut === true ||
      product.$soldOut === true ||
      units <= 0
    ) {
      dropped.push(line.name);
      continue;
    }
    nextAddons = {
      ...nextAddons,
      [line.productId]: {
        ...product,
        $addedVariantsCount: product.$addedVariantsCount + units,
        productVariants: {
          ...product.productVariants,
          [line.productVariantId]: { ...variant, quantity: variant.quantity + units },
        },
      },
    };
  }
  return { variants: nextVariants, otherStuff: nextAddons, dropped };
}

/** A draft line that came back with fewer units than were chosen: what is left was less. */
export interface LoweredLine {
  name: string;
  chosen: number;
  kept: number;
}

export interface DraftChanges {
  /** Lines the catalogue holds no units of any more. */
  leftOut: string[];
  lowered: LoweredLine[];
}

/** What applying the draft changed, read from the catalogue it was applied to. */
export function draftChanges(
  draft: SaleDraft,
  reg: { variants: VariantTable | null; otherStuff: AddonTable | null },
): DraftChanges {
  const changes: DraftChanges = { leftOut: [], lowered: [] };
  const note = (line: DraftTicket, kept: unknown) => {
    if (!isCount(kept)) changes.leftOut.push(line.name);
    else if (kept < line.quantity) changes.lowered.push({ name: line.name, chosen: line.quantity, kept });
  };
  for (const line of draft.tickets) note(line, reg.variants?.[line.productVariantId]?.quantity);
  for (const line of draft.otherStuff)
    note(line, reg.otherStuff?.[line.productId]?.productVariants?.[line.productVariantId]?.quantity);
  return changes;
}

/** A pick laid over a freshly built purchase page: the ticket, its item as the ticket holds it, the form field. */
export interface PagePick {
  ticketIndex: number;
  itemIndex: number;
  item: AddonProduct;
  variantId: string;
  fieldName: string;
}

/**
 * The draft's picks that the purchase page can take back: the ticket is still in the order, it still
 * offers the item, and the item still sells the picked variant (not sold out). The rest are left at
 * "Select" for the seller to pick again.
 */
export function picksForPage(picks: readonly DraftPick[], lines: readonly PurchasePageVariant[]): PagePick[] {
  const ticketsOf = new Map<string, number[]>();
  lines.forEach((line, index) => {
    const key = String(line.productVariantId);
    ticketsOf.set(key, [...(ticketsOf.get(key) ?? []), index]);
  });
  const placed: PagePick[] = [];
  for (const pick of picks) {
    const ticketIndex = ticketsOf.get(pick.ticketVariantId)?.[pick.ordinal];
    if (ticketIndex === undefined) continue;
    const item = lines[ticketIndex].attendeeItems?.[pick.itemProductId];
    const variant = item?.productVariants?.[pick.variantId];
    if (!item || !variant || variant.soldOut === true) continue;
    placed.push({
      ticketIndex,
      itemIndex: pick.itemIndex,
      item,
      variantId: pick.variantId,
      fieldName: attendeeItemFieldName(pick.ticketVariantId, ticketIndex, pick.itemProductId, pick.itemIndex),
    });
  }
  return placed;
}

/** The summary of a paid sale, for its finalize screen after a restart; null without an order. */
export function buildFinalizedSale(
  cart: { finalizeData?: unknown; totals?: unknown; orderInventory?: unknown; currencyCode?: unknown },
  productId: unknown,
): FinalizedSale | null {
  return readFinalizedSale({ ...cart, productId });
}

/** A stored paid-sale summary as far as it can be used; null when it is not one. */
export function readFinalizedSale(value: unknown): FinalizedSale | null {
  if (!isRecord(value) || !isRecord(value.finalizeData)) return null;
  const productId = idText(value.productId);
  const storedOrderId = value.finalizeData.orderId;
  const orderId = idText(storedOrderId);
  const orderNumber = idText(value.finalizeData.orderNumber);
  if (productId === null || orderId === null || orderNumber === null) return null;
  const changeDue = isAmount(value.finalizeData.changeDue) ? value.finalizeData.changeDue : 0;
  const totals: OrderTotals = { totalQuantity: 0 };
  if (isRecord(value.totals)) {
    for (const [key, amount] of Object.entries(value.totals)) if (isAmount(amount)) totals[key] = amount;
  }
  const orderInventory = (Array.isArray(value.orderInventory) ? value.orderInventory : [])
    .filter(isRecord)
    .map((line) => {
      const kept: OrderInventoryLine = {};
      for (const [key, field] of Object.entries(line)) {
        if (isAmount(field)) kept[key] = field;
        else if (typeof field === 'string') kept[key] = shortText(field);
      }
      return kept;
    });
  const currencyCode = typeof value.currencyCode === 'string' ? shortText(value.currencyCode) : null;
  return {
    productId,
    finalizeData: {
      orderNumber,
      orderId: typeof storedOrderId === 'number' ? storedOrderId : orderId,
      changeDue,
    },
    totals,
    orderInventory,
    currencyCode,
  };
}
