// Pricing answers can overlap: composites run independently, so a slow answer
// may arrive after a newer request has left. Each pricing request (standard or
// cash-and-check: one sequence) carries a number in its metaData; the cart notes
// the number of the request that left last and takes over only that one's answer.

export interface PricingMeta {
  pricingRequestId: number;
  /** The pricing a payment is committed with: its refusal ends that payment. */
  forPayment?: true;
}

/** The pricing number a request or result carries; undefined for one sent without. */
export function pricingRequestId(action: { metaData?: Partial<PricingMeta> | null }): number | undefined {
  const meta = action.metaData;
  return typeof meta?.pricingRequestId === 'number' ? meta.pricingRequestId : undefined;
}

/** Whether a pricing result belongs to a payment's own sequence (not to a panel being shown). */
export function isPaymentPricing(action: object): boolean {
  const meta: unknown = 'metaData' in action ? action.metaData : undefined;
  return typeof meta === 'object' && meta !== null && 'forPayment' in meta && meta.forPayment === true;
}
