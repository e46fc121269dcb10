// A MagneSafe reader's keyboard output (keyboard emulation, and the same text over its serial and
// Bluetooth links), as the MagneSafe V5 Communication Reference Manual (MagTek 99875475) lays it out
// with the factory settings (no pre/post strings, "|" between fields, Enter at the end):
//
//   <masked track 1><masked track 2><masked track 3>
//   |<reader encryption status>|<track 1 encrypted>|<track 2 encrypted>|<track 3 encrypted>
//   |<MagnePrint status>|<MagnePrint encrypted>|<device serial number>|<encrypted session ID>
//   |<DUKPT key serial number>|… (encryption counter, CRCs and format code, not read here)
//
// Encrypted fields are hexadecimal ASCII; a field that is not sent is empty between its separators.
// The masked tracks (a masked card number and the card holder's name) are skipped, never read.
import { hexField, serialField, type SwipeFields } from './swipeFields';

/** Start sentinels of tracks 1, 2 and 3 (ISO/ABA, 7-bit and AAMVA), with which a burst begins. */
export const KEYBOARD_START_SENTINELS: ReadonlySet<string> = new Set(['%', ';', '@', '+', '#', '&']);

export const FIELD_SEPARATOR = '|';

/** Field positions after the masked tracks; the fields after the key serial number are optional. */
const FIELD = {
  track1: 2,
  track2: 3,
  track3: 4,
  magnePrintStatus: 5,
  magnePrint: 6,
  deviceSerial: 7,
  ksn: 9,
} as const;

/**
 * The encrypted fields of one burst (without its Enter). A burst without the fields up to the key
 * serial number, or without a key serial number, yields no track or MagnePrint field: a reader that
 * is not encrypting sends no key serial number and its "encrypted" fields in the clear.
 */
export function parseKeyboardSwipe(burst: string): SwipeFields {
  const fields = burst.split(FIELD_SEPARATOR);
  if (fields.length <= FIELD.ksn) return {};
  const ksn = hexField(fields[FIELD.ksn]);
  if (ksn === undefined) return {};
  const swipe: SwipeFields = {
    'Track1.Encrypted': hexField(fields[FIELD.track1]),
    'Track2.Encrypted': hexField(fields[FIELD.track2]),
    'Track3.Encrypted': hexField(fields[FIELD.track3]),
    'Device.Serial': serialField(fields[FIELD.deviceSerial]),
    'MagnePrint.Encrypted': hexField(fields[FIELD.magnePrint]),
    'MagnePrint.Status': hexField(fields[FIELD.magnePrintStatus]),
    KSN: ksn,
  };
  return Object.fromEntries(Object.entries(swipe).filter(([, value]) => value !== undefined));
}
