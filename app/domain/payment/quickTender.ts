// Quick tender: the amounts a buyer is likely to hand over, offered as one-tap
// entries beside the exact amount.

/** Below this amount due the round amounts step by 5, from it on by 10. */
const SMALL_AMOUNT = 10;

/**
 * The next two round amounts strictly above `amountDue` (100.20 → 110, 120;
 * 8.40 → 10, 15; 110 → 120, 130). None for an amount that is not above 0.
 */
export function roundTenders(amountDue: number): number[] {
  if (!Number.isFinite(amountDue) || amountDue <= 0) return [];
  const cents = Math.round(amountDue * 100);
  const step = (amountDue < SMALL_AMOUNT ? 5 : 10) * 100;
  const first = (Math.floor(cents / step) + 1) * step;
  return [first / 100, (first + step) / 100];
}
