// Turns the backend's product response into the catalogue tables. Malformed
// parts are skipped rather than trusted: a load must never crash a sale.
import { buildImageUrl } from '../../utils/images';
import { getCurrencySymbol } from '../../utils/currency';
import { pluckLocale } from '../../utils/locale';
import { filterAddonsOnSale, filterVariantsOnSale } from './onSale';
import {
  DESCRIPTION_MAX_BEFORE_FOLD,
  NO_LIMIT,
  type AddonProduct,
  type AddonTable,
  type AddonVariant,
  type Catalogue,
  type Id,
  type LoadedProduct,
  type ProductTable,
  type TicketVariant,
  type VariantTable,
} from './types';
import { isRecord } from '../../utils/isRecord';
import { isId } from '../ids';

type Raw = Record<string, unknown>;

function records(value: unknown): Raw[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// The answer check lets a field through as its type, null or absent; anything else reads as absent.
const kept =
  <T>(is: (value: unknown) => value is T) =>
  (value: unknown): T | null | undefined =>
    is(value) || value === null ? value : undefined;
const optionalNumber = kept((value): value is number => typeof value === 'number');
const optionalFlag = kept((value): value is boolean => typeof value === 'boolean');
const optionalText = kept((value): value is string => typeof value === 'string');
const optionalMoment = kept(
  (value): value is string | number => typeof value === 'string' || typeof value === 'number',
);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function limitOrNone(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : NO_LIMIT;
}

function nonEmpty<T>(table: Record<string, T>): Record<string, T> | null {
  return Object.keys(table).length > 0 ? table : null;
}

function describe(locales: unknown) {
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

function ticketVariant(raw: Raw, productVariantId: Id, currencySymbol: string | undefined): TicketVariant {
  const hash = raw.accessCodeHash;
  return {
    ...raw,
    productVariantId,
    currencySymbol,
    accessCodeData: { hasAccessCode: typeof hash === 'string' && hash !== '', accessCodeIsValid: false },
    description: describe(raw.productVariantLocales),
    quantity: 0,
  };
}

function addonVariant(raw: Raw): AddonVariant {
  return {
    productId: String(raw.productId ?? ''),
    productVariantId: String(raw.productVariantId),
    sequence: optionalNumber(raw.sequence),
    price: optionalNumber(raw.price),
    soldOut: optionalFlag(raw.soldOut),
    translatedName: text(pluckLocale(raw.productVariantLocales, 'name')),
    quantity: 0,
    $uiQuantity: 0,
    $remainingQuantity: limitOrNone(raw.remainingQuantity),
  };
}

function priceOf(variant: AddonVariant): number {
  return typeof variant.price === 'number' && Number.isFinite(variant.price) ? variant.price : 0;
}

function addonProduct(entry: Raw, addon: Raw, attendeeItem: boolean): AddonProduct {
  const rawVariants = records(addon.productVariants).filter((variant) => isId(variant.productVariantId));
  const variantList = rawVariants.map(addonVariant);
  const firstImage = records(addon.productImages)[0];
  const product: AddonProduct = {
    productId: String(addon.productId),
    required: optionalFlag(entry.required),
    allVariants: optionalFlag(entry.allVariants),
    availableToProductVariants: Array.isArray(entry.availableToProductVariants)
      ? entry.availableToProductVariants
      : entry.availableToProductVariants === null
        ? null
        : undefined,
    translatedName: text(pluckLocale(addon.productLocales, 'name')),
    translatedDescription: text(pluckLocale(addon.productLocales, 'description')),
    productVariants: nonEmpty(
      Object.fromEntries(variantList.map((variant) => [variant.productVariantId, variant])),
    ),
    hasMultipleVariants: variantList.length > 1,
    sequence: optionalNumber(addon.sequence),
    hidePricing: optionalFlag(addon.hidePricing),
    purchaseAvailability: optionalText(addon.purchaseAvailability),
    imageUrl: firstImage ? buildImageUrl(text(firstImage.imageUrl), 'large') : null,
    maxQuantityPerOrder: limitOrNone(addon.maxQuantityPerOrder),
    $addedVariantsCount: 0,
    $addedToCart: false,
    $currencySymbol: getCurrencySymbol(addon.currencyCode),
    $currencyCode: optionalText(addon.currencyCode),
    $startDate: optionalMoment(addon.startDate),
    $endDate: optionalMoment(addon.endDate),
  };
  if (variantList.length > 0) {
    const prices = variantList.map(priceOf);
    const only = variantList.length === 1 ? variantList[0] : undefined;
    product.$selectedVariantId =
      !attendeeItem && only && only.soldOut !== true ? only.productVariantId : null;
    product.$priceRange = { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) };
    product.$soldOut = variantList.every((variant) => variant.soldOut === true);
  }
  return product;
}

/** The catalogue tables of a product response, before the on-sale filters. */
export function normalize(response: unknown): Catalogue {
  if (!isRecord(response)) return { product: {}, variants: null, attendeeItems: null, otherStuff: null };
  const currencySymbol = getCurrencySymbol(response.currencyCode);
  const variants: VariantTable = {};
  for (const raw of records(response.productVariants)) {
    const id = raw.productVariantId;
    if (isId(id)) variants[String(id)] = ticketVariant(raw, id, currencySymbol);
  }
  const attendeeItems: AddonTable = {};
  const otherStuff: AddonTable = {};
  for (const entry of records(response.relatedProducts)) {
    const addon = entry.addonProduct;
    if (!isRecord(addon) || !isId(addon.productId)) continue;
    const attendeeItem = entry.attendeeItem === true;
    (attendeeItem ? attendeeItems : otherStuff)[String(addon.productId)] = addonProduct(
      entry,
      addon,
      attendeeItem,
    );
  }
  const product: ProductTable = {};
  if (isId(response.productId)) {
    product[String(response.productId)] = {
      productId: response.productId,
      productVariants: Object.values(variants).map((variant) => variant.productVariantId),
      relatedProducts: records(response.relatedProducts)
        .map((entry) => (isRecord(entry.addonProduct) ? entry.addonProduct.productId : undefined))
        .filter(isId),
    };
  }
  return {
    product,
    variants: nonEmpty(variants),
    attendeeItems: nonEmpty(attendeeItems),
    otherStuff: nonEmpty(otherStuff),
  };
}

/** A stored product table's entries as far as they are loaded products (a restore reads them so). */
export function readProductTable(value: unknown): ProductTable {
  const table: ProductTable = {};
  if (!isRecord(value)) return table;
  for (const [key, entry] of Object.entries(value)) {
    const product = readLoadedProduct(entry);
    if (product) table[key] = product;
  }
  return table;
}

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
export function loadCatalogue(response: unknown, now: Date): Catalogue {
  const catalogue = normalize(response);
  return {
    product: catalogue.product,
    variants: filterVariantsOnSale(catalogue.variants, now),
    attendeeItems: filterAddonsOnSale(catalogue.attendeeItems, now),
    otherStuff: filterAddonsOnSale(catalogue.otherStuff, now),
  };
}
