// What of a loaded catalogue is offered now. Comparisons are strict.
import { isAfter, isBefore, isMissingDate } from './dates';
import type { AddonProduct, AddonTable, TicketVariant, VariantTable } from './types';

/** Open (or no open date) and not yet closed; a variant without a close date is never offered. */
export function isVariantOnSale(variant: TicketVariant, now: Date): boolean {
  const opened = isMissingDate(variant.openDate) || isBefore(variant.openDate, now);
  return opened && !isMissingDate(variant.closeDate) && isAfter(variant.closeDate, now);
}

/**
 * Has variants, is not online-only, and its window admits now: no dates at all,
 * or (started or no start) and an end still ahead. A start without an end never admits.
 */
export function isAddonOnSale(product: AddonProduct, now: Date): boolean {
  if (!product.productVariants) return false;
  if (product.purchaseAvailability === 'ONLINE') return false;
  const noStart = isMissingDate(product.$startDate);
  const noEnd = isMissingDate(product.$endDate);
  if (noStart && noEnd) return true;
  const started = noStart || isBefore(product.$startDate, now);
  return started && !noEnd && isAfter(product.$endDate, now);
}

function filterTable<T>(
  table: Record<string, T> | null,
  keep: (entry: T) => boolean,
): Record<string, T> | null {
  if (!table) return null;
  const kept = Object.entries(table).filter(([, entry]) => keep(entry));
  return kept.length > 0 ? Object.fromEntries(kept) : null;
}

export function filterVariantsOnSale(variants: VariantTable | null, now: Date): VariantTable | null {
  return filterTable(variants, (variant) => isVariantOnSale(variant, now));
}

export function filterAddonsOnSale(products: AddonTable | null, now: Date): AddonTable | null {
  return filterTable(products, (product) => isAddonOnSale(product, now));
}
