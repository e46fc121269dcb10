// Records of the catalogue that the sale screens work on.

/** Value standing for "no limit" in quantities and limits. */
export const NO_LIMIT = 99999;

/** Characters of a variant description shown while it is folded. */
export const DESCRIPTION_MAX_BEFORE_FOLD = 75;

/** Milliseconds an "Added To Cart" message stays up. */
export const ADDON_MESSAGE_DURATION = 3000;

export type Id = string | number;

export interface AccessCodeData {
  hasAccessCode: boolean;
  accessCodeIsValid: boolean;
}

export interface VariantDescription {
  translatedDescription: string;
  shortTranslatedDescription: string | null;
  showFullDescription: boolean;
}

/** A ticket (or registration) variant: every field as received, plus the sale's own. */
export interface TicketVariant {
  productVariantId: Id;
  productId?: Id;
  sequence?: number;
  price?: number;
  hideZeroPrice?: boolean;
  soldOut?: boolean;
  remainingQuantity?: number | null;
  accessCodeHash?: string | null;
  openDate?: string | null;
  closeDate?: string | null;
  productVariantLocales?: Record<string, { name?: string; description?: string } | null>;
  currencySymbol: string | undefined;
  accessCodeData: AccessCodeData;
  description: VariantDescription;
  quantity: number;
  accessCode?: string;
  [field: string]: unknown;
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
  availableToProductVariants?: unknown[] | null;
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
  /** A sale window's start or end as the answer gave it: a date text or milliseconds; empty or null for none. */
  $startDate?: string | number | null;
  $endDate?: string | number | null;
  /** Only on products with variants. `null` (or "" on a ticket's copy) means no choice. */
  $selectedVariantId?: string | null;
  $priceRange?: PriceRange;
  $soldOut?: boolean;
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
  sequence?: number;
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
