// Which pricing answers the cart may take over: one without usable totals is a
// failed pricing, so the last good lines and totals stay (and a missing total
// never reads as a free order).
import { isRecord } from '../../utils/isRecord';

/** An amount the backend may send as a number or as numeric text; never NaN nor ±Infinity. */
function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** A pricing answer with a totals record whose grand total is an amount of 0 or more. */
export function hasUsableTotals(body: unknown): boolean {
  if (!isRecord(body) || !isRecord(body.totals) || !isAmount(body.totals.grandTotal)) return false;
  return Number(body.totals.grandTotal) >= 0;
}
