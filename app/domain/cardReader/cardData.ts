// Turns the reader's key/value text into the swipe record the backend decrypts.

/** The swipe record; a field whose key was missing from the card data is absent. */
export interface EncryptedCardSwipe {
  Track1?: string;
  Track2?: string;
  Track3?: string;
  DeviceSN?: string;
  MagnePrint?: string;
  MagnePrintStatus?: string;
  KSN?: string;
  KeyType: '0';
}

type SwipeField = Exclude<keyof EncryptedCardSwipe, 'KeyType'>;

const FIELD_BY_KEY: Record<string, SwipeField> = {
  'Track1.Encrypted': 'Track1',
  'Track2.Encrypted': 'Track2',
  'Track3.Encrypted': 'Track3',
  'Device.Serial': 'DeviceSN',
  'MagnePrint.Encrypted': 'MagnePrint',
  'MagnePrint.Status': 'MagnePrintStatus',
  KSN: 'KSN',
};

/**
 * Reads `card_data`: one "key=value" per line (LF or CRLF). The value runs to
 * the next "=" and is trimmed; a later line with the same key wins; lines that
 * are not key/value lines and keys the backend does not need are dropped.
 */
export function deriveCardData(cardData: unknown): EncryptedCardSwipe {
  const record: EncryptedCardSwipe = { KeyType: '0' };
  if (typeof cardData !== 'string') return record;
  for (const rawLine of cardData.split('\n')) {
    const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine;
    const separator = line.indexOf('=');
    if (separator < 0) continue;
    const key = line.slice(0, separator);
    if (!Object.prototype.hasOwnProperty.call(FIELD_BY_KEY, key)) continue;
    const rest = line.slice(separator + 1);
    const next = rest.indexOf('=');
    record[FIELD_BY_KEY[key]] = (next < 0 ? rest : rest.slice(0, next)).trim();
  }
  return record;
}

/** A swipe can be paid with only when the reader reported a MagnePrint status. */
export function isReadableSwipe(record: EncryptedCardSwipe): boolean {
  return typeof record.MagnePrintStatus === 'string' && record.MagnePrintStatus !== '';
}
