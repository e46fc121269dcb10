// Display symbols of the currencies the backend sells in, by lower-case ISO 4217 code.
export const supportedCurrencies: Readonly<Record<string, string>> = {
  aud: '$',
  cad: '$',
  eur: '€',
  gbp: '£',
  usd: '$',
  myr: 'RM',
  aed: 'د.إ',
  pln: 'zł',
  ars: '$',
  brl: 'R$',
  chf: 'CHF',
  clp: '$',
  dkk: 'kr',
  hrk: 'kn',
  huf: 'Ft',
  jpy: '¥',
  krw: '₩',
  mxn: '$',
  nok: 'kr',
  nzd: '$',
  pab: 'B/.',
  php: '₱',
  sek: 'kr',
  sgd: '$',
  try: '₺',
  twd: 'NT$',
  uyu: '$U',
  zar: 'R',
  cny: '¥',
  crc: '₡',
  pen: 'S/.',
  bob: '$b',
  thb: '฿',
};

/** The symbol shown before an amount; an empty code means US dollars, an unknown one shows nothing. */
export function getCurrencySymbol(code: unknown): string | undefined {
  const text = typeof code === 'string' ? code : '';
  const key = text === '' ? 'usd' : text.toLowerCase();
  return Object.prototype.hasOwnProperty.call(supportedCurrencies, key)
    ? supportedCurrencies[key]
    : undefined;
}
