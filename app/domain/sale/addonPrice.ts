// What the price line of an add-on shows (Other Stuff and attendee items).
import { chosenVariant, type AddonProductView } from './catalogue';

export type AddonPriceDisplay =
  | { kind: 'range'; minPrice: number; maxPrice: number | null; currencyCode: string }
  | { kind: 'amount'; amount: number; currencyCode: string }
  | { kind: 'free' }
  | { kind: 'none' };

/**
 * `hidePricing` hides only the word "FREE"; a price above 0 always shows.
 * A product without a chosen variant but with a single one shows that one's price.
 */
export function addonPriceDisplay(product: AddonProductView): AddonPriceDisplay {
  const currencyCode = product.$currencyCode ?? '';
  const free: AddonPriceDisplay = product.hidePricing ? { kind: 'none' } : { kind: 'free' };
  const minPrice = product.$priceRange?.minPrice ?? 0;
  const maxPrice = product.$priceRange?.maxPrice ?? 0;
  const chosen = chosenVariant(product);
  const price = chosen ? (chosen.price ?? 0) : undefined;

  if (product.hasMultipleVariants) {
    if (chosen === undefined) {
      if (minPrice > 0 || maxPrice > 0) {
        return { kind: 'range', minPrice, maxPrice: minPrice === maxPrice ? null : maxPrice, currencyCode };
      }
      return free;
    }
    return price !== 0 ? { kind: 'amount', amount: price ?? 0, currencyCode } : free;
  }
  if (price === 0) return free;
  return { kind: 'amount', amount: maxPrice, currencyCode };
}
