// Turns the checked product answer into the catalogue tables.
import { buildImageUrl } from '../../utils/images';
import { getCurrencySymbol } from '../../utils/currency';
import { pluckLocale } from '../../utils/locale';
import { filterAddonsOnSale, filterVariantsOnSale } from './onSale';
import {
  DESCRIPTION_MAX_BEFORE_FOLD,
  NO_LIMIT,
  type AddonAnswer,
  type AddonProduct,
  type AddonTable,
  type AddonVariant,
  type Catalogue,
  type LoadedProduct,
  type ProductAnswer,
  type ProductTable,
  type RelatedProductAnswer,
  type TicketVariant,
  type VariantAnswer,
  type VariantTable,
} from './types';
import { isRecord } from '../../utils/isRecord';
import { isId } from '../ids';

/**
 * Any value that is not a string becomes an empty string, so the translated fields are always
 * text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Zero counts as no limit, just like a missing or non-finite value: 5 stays 5, while 0, null and
 * NaN all give `NO_LIMIT`. Being sold out is therefore carried by `soldOut`, not by a remaining
 * quantity of 0.
 */
function limitOrNone(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : NO_LIMIT;
}

/**
 * An empty table is stored as null, the same form the on-sale filters return. `isAddonOnSale`
 * relies on it to turn away a product without variants.
 */
function nonEmpty<T>(table: Record<string, T>): Record<string, T> | null {
  return Object.keys(table).length > 0 ? table : null;
}

/**
 * A text of exactly `DESCRIPTION_MAX_BEFORE_FOLD` characters is not folded. A null short text
 * means that the full one fits; one character more gives the cut text plus three dots.
 */
function describe(locales: VariantAnswer['productVariantLocales']) {
  const translatedDescription = text(pluckLocale(locales, 'description'));
  return {
    translatedDescription,
    shortTranslatedDescription:
      translatedDescription.length > DESCRIPTION_MAX_BEFORE_FOLD
        ? `${translatedDescription.slice(0, DESCRIPTION_MAX_BEFORE_FOLD)}...`
        : null,
    showFullDescription: false,
  };
}

/**
 * The answer's fields are spread first so that the computed ones win over any of the same name.
 * Ids keep the type they came with, unlike those of addon variants.
 */
function ticketVariant(raw: VariantAnswer, currencySymbol: string | undefined): TicketVariant {
  const hash = raw.accessCodeHash;
  return {
    ...raw,
    currencySymbol,
    accessCodeData: { hasAccessCode: typeof hash === 'string' && hash !== '', accessCodeIsValid: false },
    description: describe(raw.productVariantLocales),
    quantity: 0,
  };
}

/**
 * Copies named fields only, so anything else in the answer is dropped here. Ids become strings
 * because they serve as table keys and `$selectedVariantId` is compared as a string.
 */
function addonVariant(raw: VariantAnswer): AddonVariant {
  return {
    productId: String(raw.productId ?? ''),
    productVariantId: String(raw.productVariantId),
    sequence: raw.sequence,
    price: raw.price,
    soldOut: raw.soldOut,
    translatedName: text(pluckLocale(raw.productVariantLocales, 'name')),
    quantity: 0,
    $uiQuantity: 0,
    $remainingQuantity: limitOrNone(raw.remainingQuantity),
  };
}

/**
 * A missing or non-finite price counts as 0, which keeps NaN and infinity out of the price range.
 */
function priceOf(variant: AddonVariant): number {
  return typeof variant.price === 'number' && Number.isFinite(variant.price) ? variant.price : 0;
}

/**
 * Joins the entry's own rules (required, which tickets it applies to) with the nested addon's data
 * into one flat record. Both cart counters start empty.
 */
function addonProduct(entry: RelatedProductAnswer, addon: AddonAnswer, attendeeItem: boolean): AddonProduct {
  const variantList = (addon.productVariants ?? []).map(addonVariant);
  const firstImage = addon.productImages?.[0];
  const product: AddonProduct = {
    productId: String(addon.productId),
    required: entry.required,
    allVariants: entry.allVariants,
    availableToProductVariants: entry.availableToProductVariants,
    translatedName: text(pluckLocale(addon.productLocales, 'name')),
    translatedDescription: text(pluckLocale(addon.productLocales, 'description')),
    productVariants: nonEmpty(
      Object.fromEntries(variantList.map((variant) => [variant.productVariantId, variant])),
    ),
    hasMultipleVariants: variantList.length > 1,
    sequence: addon.sequence,
    hidePricing: addon.hidePricing,
    purchaseAvailability: addon.purchaseAvailability,
    imageUrl: firstImage ? buildImageUrl(firstImage.imageUrl, 'large') : null,
    maxQuantityPerOrder: limitOrNone(addon.maxQuantityPerOrder),
    $addedVariantsCount: 0,
    $addedToCart: false,
    $currencySymbol: getCurrencySymbol(addon.currencyCode),
    $currencyCode: addon.currencyCode,
    $startDate: addon.startDate,
    $endDate: addon.endDate,
  };
  // Without variants the selection, price range and sold-out mark stay unset; `Math.min` of an
  // empty list would give Infinity.
  if (variantList.length > 0) {
    const prices = variantList.map(priceOf);
    const only = variantList.length === 1 ? variantList[0] : undefined;
    // A single variant that can still be bought is chosen in advance, so variant 21 alone gives
    // "21". Attendee items start at null because each ticket makes its own choice.
    product.$selectedVariantId =
      !attendeeItem && only && only.soldOut !== true ? only.productVariantId : null;
    // Sold-out variants count too: prices 10, 25 and a missing one give a range of 0 to 25.
    product.$priceRange = { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) };
    product.$soldOut = variantList.every((variant) => variant.soldOut === true);
  }
  return product;
}

/** The catalogue tables of a product answer, before the on-sale filters. */
export function normalize(response: ProductAnswer): Catalogue {
  const currencySymbol = getCurrencySymbol(response.currencyCode);
  const variants: VariantTable = {};
  for (const raw of response.productVariants) {
    // A repeated variant id keeps the last entry.
    variants[String(raw.productVariantId)] = ticketVariant(raw, currencySymbol);
  }
  const related = response.relatedProducts ?? [];
  const attendeeItems: AddonTable = {};
  const otherStuff: AddonTable = {};
  for (const entry of related) {
    const attendeeItem = entry.attendeeItem === true;
    // The key is the addon's product id within its own table, so a repeated product in the same
    // group keeps its last entry.
    (attendeeItem ? attendeeItems : otherStuff)[String(entry.addonProduct.productId)] = addonProduct(
      entry,
      entry.addonProduct,
      attendeeItem,
    );
  }
  // The variant ids are read back from the table, so duplicates are gone and integer-like ids come
  // in ascending order. Related ids keep the answer's order and any repeats.
  const product: ProductTable = {
    [String(response.productId)]: {
      productId: response.productId,
      productVariants: Object.values(variants).map((variant) => variant.productVariantId),
      relatedProducts: related.map((entry) => entry.addonProduct.productId),
    },
  };
  return {
    product,
    variants: nonEmpty(variants),
    attendeeItems: nonEmpty(attendeeItems),
    otherStuff: nonEmpty(otherStuff),
  };
}

/** A stored product table's entries as far as they are loaded products (a restore reads them so). */
export function readProductTable(value: unknown): ProductTable {
  // A value that is not a record gives an empty table, and an unreadable entry is skipped without
  // losing the others.
  const table: ProductTable = {};
  if (!isRecord(value)) return table;
  for (const [key, entry] of Object.entries(value)) {
    const product = readLoadedProduct(entry);
    if (product) table[key] = product;
  }
  return table;
}

/**
 * Only a bad `productId` rejects the entry. A list that is not an array becomes empty, and a bad
 * id within a list is dropped on its own.
 */
function readLoadedProduct(value: unknown): LoadedProduct | null {
  if (!isRecord(value) || !isId(value.productId)) return null;
  const ids = (list: unknown) => (Array.isArray(list) ? list.filter(isId) : []);
  return {
    productId: value.productId,
    productVariants: ids(value.productVariants),
    relatedProducts: ids(value.relatedProducts),
  };
}

/** A load: normalised, then narrowed to what is on sale at `now`. */
export function loadCatalogue(response: ProductAnswer, now: Date): Catalogue {
  const catalogue = normalize(response);
  // The product table is passed on unfiltered, so it may list ids that the other three tables no
  // longer hold. One `now` serves all three filters, so they agree on the moment.
  return {
    product: catalogue.product,
    variants: filterVariantsOnSale(catalogue.variants, now),
    attendeeItems: filterAddonsOnSale(catalogue.attendeeItems, now),
    otherStuff: filterAddonsOnSale(catalogue.otherStuff, now),
  };
}
