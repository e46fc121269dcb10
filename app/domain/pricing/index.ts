// Pricing of the order: the request body, the overlap rule and the promo field.
export * from './types';
export { buildOrderDto, type OrderSource } from './orderDto';
export { isPaymentPricing, pricingRequestId, type PricingMeta } from './sequence';
export { promoFieldContent } from './promoCode';
