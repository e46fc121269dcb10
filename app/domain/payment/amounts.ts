// Amounts typed into the payment forms, and the change-due preview.

/** An amount read as a decimal number ("25.50" → 25.5); NaN when it holds no number, or an endless one. */
export function readDecimal(value: unknown): number {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(amount) ? amount : Number.NaN;
}

/** Whether a check for `checkAmount` pays `amountDue` exactly (both read as decimals). */
export function checkAmountMatches(checkAmount: unknown, amountDue: unknown): boolean {
  const amount = readDecimal(checkAmount);
  return !Number.isNaN(amount) && amount === readDecimal(amountDue);
}

/** Cash received minus the amount due, formatted with two decimals and read back as a number. */
export function changeDue(cashReceived: unknown, amountDue: unknown): number {
  const change = readDecimal(cashReceived) - readDecimal(amountDue);
  return Number.isFinite(change) ? Number(change.toFixed(2)) : 0;
}

/** An amount with two decimals, as the payment screen shows it. */
export function formatAmount(value: unknown): string {
  const amount = readDecimal(value);
  return (Number.isFinite(amount) ? amount : 0).toFixed(2);
}
