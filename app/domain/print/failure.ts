// What a print attempt tells the seller: where it printed, or, failed, the printer's own words when it gave any.

/**
 * The sentence for the last attempt's result; null when nothing was attempted or it printed. A reason that is
 * a sentence of its own (the printer service names what failed: the bridge, the printing module, a printer) is
 * told as it is; a bare answer ("paper out") is the printer's.
 */
export function printFailureText(attemptedToPrint: boolean, printOrderResult: unknown): string | null {
  if (!attemptedToPrint || printOrderResult === 'Success') return null;
  const reason = typeof printOrderResult === 'string' ? printOrderResult.trim() : '';
  if (reason === '') return 'Not printed: no answer came back from the printer or the order.';
  return /^[A-Z].*[.!?]$/s.test(reason)
    ? `Not printed. ${reason}`
    : `Not printed: the printer answered "${reason}".`;
}

/** The line that ends a print: "Printed on <printer>", or the failure; null before an attempt or while one runs. */
export function printOutcomeText(
  attemptedToPrint: boolean,
  printOrderResult: unknown,
  printingInProgress: boolean,
  printedOn: unknown,
): string | null {
  if (!attemptedToPrint || printingInProgress) return null;
  if (printOrderResult !== 'Success') return printFailureText(attemptedToPrint, printOrderResult);
  return typeof printedOn === 'string' && printedOn !== '' ? `Printed on ${printedOn}` : 'Printed';
}
