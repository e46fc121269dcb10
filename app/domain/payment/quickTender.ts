// Quick tender: the amounts a buyer is likely to hand over, offered as one-tap
// entries beside the exact amount: the next amount each common note makes.

/** The notes buyers commonly hand over, by lower-case ISO 4217 code, smallest first. */
const COMMON_NOTES: Readonly<Record<string, readonly number[]>> = {
  usd: [5, 10, 20, 50, 100],
  cad: [5, 10, 20, 50, 100],
  aud: [5, 10, 20, 50, 100],
  nzd: [5, 10, 20, 50, 100],
  sgd: [5, 10, 50, 100],
  eur: [5, 10, 20, 50, 100],
  gbp: [5, 10, 20, 50],
  chf: [10, 20, 50, 100, 200],
  sek: [20, 50, 100, 200, 500],
  nok: [50, 100, 200, 500],
  dkk: [50, 100, 200, 500],
  jpy: [1000, 5000, 10000],
};

const MOST_OFFERED = 3;

/** The common notes of a currency; an empty code means US dollars, an unknown one has none. */
export function commonNotes(currencyCode: string): readonly number[] {
  const key = currencyCode === '' ? 'usd' : currencyCode.toLowerCase();
  return Object.prototype.hasOwnProperty.call(COMMON_NOTES, key) ? COMMON_NOTES[key] : [];
}

/**
 * Up to three amounts strictly above `amountDue`, each the next multiple of one common note
 * ($8.40 → 10, 20, 50; $100.20 → 110, 120, 150). A note below a tenth of the due's power of
 * ten (the 5 against $100.20) is left out: nobody counts a hundred out in fives. None for an
 * amount that is not above 0, or a currency whose notes are not known.
 */
export function roundTenders(amountDue: number, currencyCode: string): number[] {
  if (!Number.isFinite(amountDue) || amountDue <= 0) return [];
  const notes = commonNotes(currencyCode);
  if (notes.length === 0) return [];
  const cents = Math.round(amountDue * 100);
  const smallest = 10 ** (Math.floor(Math.log10(amountDue)) - 1);
  const usable = notes.filter((note) => note >= smallest);
  const offered = (usable.length > 0 ? usable : notes.slice(-1))
    .map((note) => Math.ceil(cents / (note * 100)) * note * 100)
    .filter((amount) => amount > cents);
  return [...new Set(offered)]
    .sort((a, b) => a - b)
    .slice(0, MOST_OFFERED)
    .map((amount) => amount / 100);
}
