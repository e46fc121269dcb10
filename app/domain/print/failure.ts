// What a failed print attempt tells the seller: the printer's own words when it gave any.

/** The sentence for the last attempt's result; null when nothing was attempted or it printed. */
export function printFailureText(attemptedToPrint: boolean, printOrderResult: unknown): string | null {
  if (!attemptedToPrint || printOrderResult === 'Success') return null;
  const reason = typeof printOrderResult === 'string' ? printOrderResult.trim() : '';
  return reason === ''
    ? 'Not printed: no answer came back from the printer or the order.'
    : `Not printed: the printer answered "${reason}".`;
}
