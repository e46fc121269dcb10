// The encrypted fields a MagTek reader reports for one swipe, under the keys of the reader
// service's `card_data` text. Only these leave a reader's parser: its masked track data and the
// card holder's name are never read into them.

export const CARD_DATA_KEYS = [
  'Track1.Encrypted',
  'Track2.Encrypted',
  'Track3.Encrypted',
  'Device.Serial',
  'MagnePrint.Encrypted',
  'MagnePrint.Status',
  'KSN',
] as const;

export type CardDataKey = (typeof CARD_DATA_KEYS)[number];

export type SwipeFields = Partial<Record<CardDataKey, string>>;

/** Whole bytes, two hexadecimal digits each. */
const HEX = /^(?:[0-9A-F]{2})+$/;
/** A serial number is printable ASCII; "=" and "|" would break the key/value lines. */
const SERIAL = /^[!-<>-{}~]+$/;

/** An encrypted field in the reader's hexadecimal ASCII, or nothing. */
export const hexField = (value: string): string | undefined => {
  const upper = value.trim().toUpperCase();
  return HEX.test(upper) ? upper : undefined;
};

export const serialField = (value: string): string | undefined => {
  const trimmed = value.trim();
  return SERIAL.test(trimmed) ? trimmed : undefined;
};

/** The reader service's `card_data`: one "key=value" line per field present, in the keys' order. */
export function toCardData(fields: SwipeFields): string {
  return CARD_DATA_KEYS.filter((key) => fields[key] !== undefined)
    .map((key) => `${key}=${fields[key]}`)
    .join('\n');
}
