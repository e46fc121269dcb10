// Records of the catalogue that the sale screens work on, and the product answer they are built from.
import type { LocaleTexts } from '../localeTexts';

/** Value standing for "no limit" in quantities and limits. */
export const NO_LIMIT = 99999;

/** Characters of a variant description shown while it is folded. */
export const DESCRIPTION_MAX_BEFORE_FOLD = 75;

/** Milliseconds an "Added To Cart" message stays up. */
export const ADDON_MESSAGE_DURATION = 3000;

export type Id = string | number;

/** A sale window's start or end as the answer gives it: a date text or milliseconds; empty or null for none. */
export type SaleDate = string | number | null;

/** A ticket (or add-on) variant as the product answer gives it, with the fields the app reads. */
export interface VariantAnswer {
  productVariantId: Id;
  productId?: Id | null;
  sequence?: number | null;
  price?: number | null;
  hideZeroPrice?: boolean | null;
  soldOut?: boolean | null;
  remainingQuantity?: number | null;
  accessCodeHash?: string | null;
  openDate?: SaleDate;
  closeDate?: SaleDate;
  productVariantLocales?: LocaleTexts | null;
}

export interface AddonAnswer {
  productId: Id;
  productVariants?: VariantAnswer[] | null;
  productLocales?: LocaleTexts | null;
  productImages?: { imageUrl?: string | null }[] | null;
  maxQuantityPerOrder?: number | null;
  sequence?: number | null;
  hidePricing?: boolean | null;
  purchaseAvailability?: string | null;
  currencyCode?: string | null;
  startDate?: SaleDate;
  endDate?: SaleDate;
}

/** An add-on offered with the product: an attendee item or Other Stuff. */
export interface RelatedProductAnswer {
  attendeeItem?: boolean | null;
  required?: boolean | null;
  allVariants?: boolean | null;
  availableToProductVariants?: Id[] | null;
  addonProduct: AddonAnswer;
}

/** The product answer of an event, as the catalogue reads it. */
export interface ProductAnswer {
  productId: Id;
  currencyCode?: string | null;
  productVariants: VariantAnswer[];
  relatedProducts?: RelatedProductAnswer[] | null;
}

export interface AccessCodeData {
  hasAccessCode: boolean;
  accessCodeIsValid: boolean;
}

export interface VariantDescription {
  translatedDescription: string;
  shortTranslatedDescription: string | null;
  showFullDescription: boolean;
}

/**
 * A ticket (or registration) variant: every field as received, plus the sale's own. The fields the app
 * does not name are carried along unread (the answer check keeps them).
 */
export interface TicketVariant extends VariantAnswer {
  currencySymbol: string | undefined;
  accessCodeData: AccessCodeData;
  description: VariantDescription;
  quantity: number;
  accessCode?: string;
}

export interface AddonVariant {
  productId: string;
  productVariantId: string;
  sequence?: number | null;
  price?: number | null;
  soldOut?: boolean | null;
  translatedName: string;
  quantity: number;
  $uiQuantity: number;
  $remainingQuantity: number;
}

export interface PriceRange {
  minPrice: number;
  maxPrice: number;
}

export interface AddonProduct {
  productId: string;
  required?: boolean | null;
  allVariants?: boolean | null;
  availableToProductVariants?: Id[] | null;
  translatedName: string;
  translatedDescription: string;
  productVariants: Record<string, AddonVariant> | null;
  hasMultipleVariants: boolean;
  sequence?: number | null;
  hidePricing?: boolean | null;
  purchaseAvailability?: string | null;
  imageUrl: string | null;
  maxQuantityPerOrder: number;
  $addedVariantsCount: number;
  $addedToCart: boolean;
  $currencySymbol: string | undefined;
  $currencyCode?: string | null;
  $startDate?: SaleDate;
  $endDate?: SaleDate;
  /** Only on products with variants. `null` (or "" on a ticket's copy) means no choice. */
  $selectedVariantId?: string | null;
  $priceRange?: PriceRange;
  $soldOut?: boolean;
}

/** An add-on as the Other Stuff list names it. */
export interface AddonKey {
  productId: string;
}

export interface AttendeeItemSelection {
  parentLineNumber: number;
  attendeeItemProductId: string;
  attendeeItemSelectionId: string | null;
}

/** One ticket of the order that has attendee items to choose. */
export interface PurchasePageVariant {
  name: string;
  productVariantId: Id;
  sequence?: number | null;
  lineNumber: number;
  attendeeItems: Record<string, AddonProduct>;
  selectedAttendeeItems: (AttendeeItemSelection | undefined)[];
}

export type VariantTable = Record<string, TicketVariant>;
export type AddonTable = Record<string, AddonProduct>;

/** A loaded product: its id and the ids of its ticket variants and add-ons (the tables hold them). */
export interface LoadedProduct {
  productId: Id;
  productVariants: Id[];
  relatedProducts: Id[];
}

/** The loaded product under its id; empty while none is loaded. */
export type ProductTable = Record<string, LoadedProduct>;

/** The four tables a catalogue load writes; a table without entries is null. */
export interface Catalogue {
  product: ProductTable;
  variants: VariantTable | null;
  attendeeItems: AddonTable | null;
  otherStuff: AddonTable | null;
}
