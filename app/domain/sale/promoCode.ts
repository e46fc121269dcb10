// The four states of the promo code form.

export type PromoCodeState = 'applied' | 'invalid' | 'missing' | 'open';

export interface PromoCodeInputs {
  promoCode: unknown;
  promoCodeSubmitted: unknown;
  pricingItems: unknown;
  hasDiscount: unknown;
}

/**
 * Only null, undefined and the empty string count as absent, so a 0 or false would be taken as a
 * code.
 */
function present(code: unknown): boolean {
  return code !== null && code !== undefined && code !== '';
}

export function promoCodeState({
  promoCode,
  promoCodeSubmitted,
  pricingItems,
  hasDiscount,
}: PromoCodeInputs): PromoCodeState {
  const discounted = typeof hasDiscount === 'number' && hasDiscount > 0;
  if (present(promoCode) && discounted) return 'applied';
  // A code without a discount stays 'open' while `pricingItems` is true and turns 'invalid' only
  // once it no longer is.
  if (promoCodeSubmitted === true && !discounted && pricingItems !== true && present(promoCode))
    return 'invalid';
  if (promoCodeSubmitted === true && !present(promoCode)) return 'missing';
  return 'open';
}

/**
 * 'applied' and 'open' have no entry, so a lookup for them gives undefined.
 */
export const PROMO_CODE_MESSAGES: Partial<Record<PromoCodeState, string>> = {
  invalid: ' This code is invalid',
  missing: ' Please enter a promo code',
};
