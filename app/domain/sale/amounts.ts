// Amounts as the sale screens show them: two decimals, no thousands separator.

/** A missing, unreadable or zero amount reads as 0.00. */
export function formatAmount(amount: unknown, decimals = 2): string {
  const value = typeof amount === 'string' ? Number(amount) : amount;
  if (typeof value !== 'number' || !Number.isFinite(value)) return (0).toFixed(decimals);
  return value.toFixed(decimals);
}

/** The currency symbol immediately followed by the amount. */
export function currencyText(amount: unknown, symbol: string | null | undefined): string {
  return `${symbol ?? ''}${formatAmount(amount)}`;
}

export function toNumber(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
