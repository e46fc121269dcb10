// The catalogue records as the sale screens read them. The catalogue slice
// stores them loosely typed; every reader here tolerates missing fields.
import { pluckLocaleByProp } from '../../utils/locale';
import { isRecord } from '../../utils/isRecord';
import type { VariantAnswer } from '../catalogue/types';

export interface AddonVariantView {
  productId?: string;
  productVariantId: string;
  sequence?: number | null;
  price?: number | null;
  soldOut?: boolean | null;
  translatedName?: string;
  quantity?: number;
  $uiQuantity?: number;
  $remainingQuantity?: number;
}

export interface AddonProductView {
  productId: string;
  required?: boolean | null;
  translatedName?: string;
  translatedDescription?: string;
  /**
   * Keyed by variant id: chosenVariant uses $selectedVariantId directly as the key, so a table
   * keyed otherwise would find no choice.
   */
  productVariants?: Record<string, AddonVariantView> | null;
  hasMultipleVariants?: boolean;
  sequence?: number | null;
  hidePricing?: boolean | null;
  imageUrl?: string | null;
  maxQuantityPerOrder?: number;
  $addedVariantsCount?: number;
  $addedToCart?: boolean;
  $currencySymbol?: string;
  $currencyCode?: string | null;
  $selectedVariantId?: string | null;
  $priceRange?: { minPrice?: number; maxPrice?: number };
  $soldOut?: boolean;
}

export interface TicketVariantView extends VariantAnswer {
  currencySymbol?: string;
  accessCodeData?: { hasAccessCode?: boolean; accessCodeIsValid?: boolean };
  description?: {
    translatedDescription?: string;
    shortTranslatedDescription?: string | null;
    showFullDescription?: boolean;
  };
  quantity?: number;
}

export interface PurchasePageVariantView {
  name?: string;
  productVariantId: number | string;
  sequence?: number | null;
  lineNumber?: number;
  /**
   * Keyed by item product id. The position of an item after sorting by sequence, not its key,
   * becomes the last part of its form field name.
   */
  attendeeItems?: Record<string, AddonProductView>;
  selectedAttendeeItems?: unknown[];
}

/**
 * A missing sequence counts as 0, so such an entry comes before those with positive numbers. Equal
 * values keep the table's own order, because the sort is stable.
 */
function bySequence<T extends { sequence?: number | null }>(a: T, b: T): number {
  return (a.sequence ?? 0) - (b.sequence ?? 0);
}

/** The entries of a catalogue table sorted by `sequence`; a missing table gives none. */
export function sortedBySequence<T extends { sequence?: number | null }>(
  table: Readonly<Record<string, T | null | undefined>> | null | undefined,
): T[] {
  if (!isRecord(table)) return [];
  // Sorting works on a new array, so the stored table keeps its order. Entries that are not
  // records are removed first, since the comparison reads a field of each.
  return Object.values(table)
    .filter((entry): entry is T => isRecord(entry))
    .sort(bySequence);
}

/** The variant a product has chosen; "" and none mean no choice. */
export function chosenVariant(product: AddonProductView): AddonVariantView | undefined {
  const id = product.$selectedVariantId;
  if (id === undefined || id === null || id === '') return undefined;
  const variants = product.productVariants;
  if (!isRecord(variants)) return undefined;
  // An id that the table does not hold gives undefined, the same as no choice, so
  // addonPriceDisplay may then show a range rather than an amount.
  const variant = variants[String(id)];
  return isRecord(variant) ? variant : undefined;
}

export function variantList(product: AddonProductView): AddonVariantView[] {
  return sortedBySequence<AddonVariantView>(product.productVariants);
}

/** The "en_US" name of a ticket variant. */
export function ticketVariantName(variant: TicketVariantView): string {
  // The lookup may yield something other than text; callers get an empty string then, so a saved
  // draft line still has a string name.
  const name = pluckLocaleByProp(variant, 'name');
  return typeof name === 'string' ? name : '';
}
