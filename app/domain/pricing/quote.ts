// Both prices of one order where the event takes card and cash or check: the card pricing's total
// and the cash-and-check pricing's, side by side, so the buyer hears both before choosing.
import { toNumber } from '../sale/amounts';
import { selectAcceptedMethods, type AcceptedMethods, type SaleStateView } from '../sale/selectors';

/** The card pricing a cash quote belongs to. */
export interface QuoteMeta {
  forPricing: number;
}

/** The two totals of the order the card pricing `forPricing` priced. */
export interface PriceQuote {
  forPricing: number | undefined;
  card: number;
  cash: { state: 'pending' } | { state: 'priced'; total: number } | { state: 'failed' };
}

/** Whether the event takes a card and cash or check, so the two prices are worth showing. */
export function quotesBothPrices(methods: AcceptedMethods): boolean {
  return methods.creditCard && (methods.cash || methods.check);
}

/** How the offline price is named: after the methods that pay it. */
export function offlinePriceName(methods: Pick<AcceptedMethods, 'cash' | 'check'>): string {
  if (methods.cash && methods.check) return 'Cash or check';
  return methods.cash ? 'Cash' : 'Check';
}

/** A new quote after the card pricing `forPricing` was taken over, its cash price still to come. */
export function cardPriced(forPricing: number | undefined, grandTotal: unknown): PriceQuote {
  return { forPricing, card: toNumber(grandTotal), cash: { state: 'pending' } };
}

/** The quote with the cash price of the same order, from a quote answer or the cash pricing itself. */
export function cashPriced(quote: PriceQuote | undefined, grandTotal: unknown): PriceQuote | undefined {
  return quote ? { ...quote, cash: { state: 'priced', total: toNumber(grandTotal) } } : undefined;
}

/** Whether a quote answer belongs to the card pricing the cart holds (a newer one makes it stale). */
export function quoteIsCurrent(quote: PriceQuote | undefined, meta: Partial<QuoteMeta> | null | undefined) {
  return quote !== undefined && typeof meta?.forPricing === 'number' && meta.forPricing === quote.forPricing;
}

/** What the summary shows where both prices are worth showing. */
export interface BothPrices {
  card: number;
  cash: PriceQuote['cash'];
  /** "Cash", "Check" or "Cash or check". */
  offlineName: string;
}

/** Both prices of the order, or null where the event takes one kind of payment or nothing is priced yet. */
export function selectBothPrices(
  state: Pick<SaleStateView, 'org' | 'settings'> & { cart: { priceQuote?: PriceQuote } },
): BothPrices | null {
  const methods = selectAcceptedMethods(state);
  const quote = state.cart.priceQuote;
  if (!quote || !quotesBothPrices(methods)) return null;
  return { card: quote.card, cash: quote.cash, offlineName: offlinePriceName(methods) };
}
