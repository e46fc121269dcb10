// What a print attempt tells the seller: where it printed, or, failed, what failed in words: the order's
// details for printing, or the printer service's own sentence (the bridge, the printing module, a printer),
// or the printer's bare answer.

/** A sentence of its own, as the printer service and the bridge give them, rather than a printer's bare word. */
const SENTENCE = /^[A-Z].*[.!?]$/s;

/**
 * The printer service's answer in words: its own sentence as it is; a bare answer ("paper out") is the
 * printer's; none at all is that nothing came back from the printer.
 */
export function printerAnswerText(answer: unknown): string {
  const reason = typeof answer === 'string' ? answer.trim() : '';
  if (reason === '') return 'No answer came back from the printer.';
  return SENTENCE.test(reason) ? reason : `The printer answered "${reason}".`;
}

/** Why the order's details for printing did not come: no answer (status 0), an error status, or no order view. */
export function orderViewFailureText(failure: number | 'unusable'): string {
  if (failure === 'unusable')
    return "The order's details for printing came back unreadable; nothing was printed. Try printing again.";
  if (failure === 0)
    return "No answer came back with the order's details for printing; nothing was printed. Check the connection and try printing again.";
  return `The order's details for printing could not be loaded (HTTP ${failure}); nothing was printed. Try printing again.`;
}

/** The sentence for the last attempt's result; null when nothing was attempted or it printed. */
export function printFailureText(attemptedToPrint: boolean, printOrderResult: unknown): string | null {
  if (!attemptedToPrint || printOrderResult === 'Success') return null;
  return `Not printed. ${printerAnswerText(printOrderResult)}`;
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
