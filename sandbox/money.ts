// Amounts are kept in whole cents so that sums never drift; the API speaks decimal numbers.
export const toCents = (amount: number) => Math.round(amount * 100);
export const fromCents = (cents: number) => Math.round(cents) / 100;
/** Share of an amount in basis points (1/100 of a percent), rounded half up to the cent. */
export const share = (cents: number, basisPoints: number) => Math.round((cents * basisPoints) / 10000);
