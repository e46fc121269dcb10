// What of a sale survives a restart: the choice of a sale not yet paid (its
// ticket counts and Other Stuff), or the summary of a paid sale whose finalize
// screen was left. Only these plain records are kept: never buyer details,
// card or payment data, a promo code nor an accepted access code (they are
// entered again).
import type { AddonTable, VariantTable } from '../catalogue/types';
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

export interface SaleDraft {
  /** The event's product the sale was for. */
  productId: string;
  tickets: DraftTicket[];
  otherStuff: DraftAddon[];
}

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

/** The sale being chosen, or null when nothing is chosen yet (or no event is open). */
export function buildSaleDraft(
  reg: { variants: VariantTable | null; otherStuff: AddonTable | null },
  productId: unknown,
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
  return { productId: product, tickets, otherStuff };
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
  return { productId, tickets, otherStuff };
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

/** The draft lines that a catalogue holds no units of: what applying the draft left out. */
export function draftLinesLeftOut(
  draft: SaleDraft,
  reg: { variants: VariantTable | null; otherStuff: AddonTable | null },
): string[] {
  const tickets = draft.tickets.filter((line) => !isCount(reg.variants?.[line.productVariantId]?.quantity));
  const addons = draft.otherStuff.filter(
    (line) => !isCount(reg.otherStuff?.[line.productId]?.productVariants?.[line.productVariantId]?.quantity),
  );
  return [...tickets, ...addons].map((line) => line.name);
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
