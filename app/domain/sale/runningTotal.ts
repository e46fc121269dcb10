// The ticket screen's running total: the listed prices of the tickets chosen so far. Fees, taxes
// and discounts are the backend's, so the total is named as the listed prices only; the
// purchase summary shows the priced order once "Purchase" is pressed.
import type { TicketVariantView } from './catalogue';

const unitCents = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : 0;
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** The chosen tickets at their listed prices, in cents so nothing drifts; null while none is chosen. */
export function listedTotal(
  variants: Readonly<Record<string, Pick<TicketVariantView, 'price' | 'quantity'>>> | null | undefined,
): number | null {
  const chosen = Object.values(variants ?? {}).filter((variant) => count(variant?.quantity) > 0);
  if (chosen.length === 0) return null;
  return chosen.reduce((sum, variant) => sum + count(variant.quantity) * unitCents(variant.price), 0) / 100;
}
