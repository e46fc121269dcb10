// A MagneSafe reader's HID input report (the reader in HID mode), at the offsets the MagneSafe V5
// Communication Reference Manual (MagTek 99875475) gives for the swipe reader's report:
//
//   3, 4, 5    track 1, 2, 3 encrypted data length     7–118, 119–230, 231–342  encrypted tracks
//   344–347    MagnePrint status                       348  MagnePrint data length
//   349–476    encrypted MagnePrint data               477–492  device serial number (NUL-terminated ASCII)
//   495–504    DUKPT key serial number
//
// Binary fields are handed on as upper-case hexadecimal, as the reader's keyboard output sends them.
// The masked tracks at 505–843 (a masked card number and the card holder's name) are never read.
import { serialField, type SwipeFields } from './swipeFields';

/** MagTek's USB vendor id, and the HID collection of its swipe readers (vendor page 0xFF00, decoding reader). */
export const MAGTEK_VENDOR_ID = 0x0801;
export const MAGTEK_READER_USAGE = { usagePage: 0xff00, usage: 0x01 } as const;

const TRACKS = [
  { length: 3, data: 7, field: 'Track1.Encrypted' },
  { length: 4, data: 119, field: 'Track2.Encrypted' },
  { length: 5, data: 231, field: 'Track3.Encrypted' },
] as const;
const TRACK_SIZE = 112;
const MAGNEPRINT_STATUS = 344;
const MAGNEPRINT_LENGTH = 348;
const MAGNEPRINT = 349;
const MAGNEPRINT_SIZE = 128;
const DEVICE_SERIAL = 477;
const DEVICE_SERIAL_SIZE = 16;
const KSN = 495;
const KSN_SIZE = 10;
/** The report must reach the end of the key serial number, the last field read. */
export const MIN_REPORT_LENGTH = KSN + KSN_SIZE;

function bytes(report: DataView, offset: number, length: number): number[] {
  return Array.from({ length }, (_, index) => report.getUint8(offset + index));
}

const hex = (values: number[]) =>
  values.map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('');

const allZero = (values: number[]) => values.every((value) => value === 0);

function ascii(values: number[]): string {
  const end = values.indexOf(0);
  return String.fromCharCode(...(end < 0 ? values : values.slice(0, end)));
}

/**
 * The encrypted fields of one input report. A report too short for the documented layout yields
 * nothing; one with an all-zero key serial number yields no track or MagnePrint field (a reader
 * without keys sends its "encrypted" fields in the clear). A MagnePrint status of all zeroes is none:
 * a MagnePrint reader always sets its bit 0.
 */
export function parseHidReport(report: DataView): SwipeFields {
  if (report.byteLength < MIN_REPORT_LENGTH) return {};
  const ksn = bytes(report, KSN, KSN_SIZE);
  if (allZero(ksn)) return {};
  const swipe: SwipeFields = {};
  for (const { length, data, field } of TRACKS) {
    const size = Math.min(report.getUint8(length), TRACK_SIZE);
    if (size > 0) swipe[field] = hex(bytes(report, data, size));
  }
  const serial = serialField(ascii(bytes(report, DEVICE_SERIAL, DEVICE_SERIAL_SIZE)));
  if (serial !== undefined) swipe['Device.Serial'] = serial;
  const magnePrintSize = Math.min(report.getUint8(MAGNEPRINT_LENGTH), MAGNEPRINT_SIZE);
  if (magnePrintSize > 0) swipe['MagnePrint.Encrypted'] = hex(bytes(report, MAGNEPRINT, magnePrintSize));
  const status = bytes(report, MAGNEPRINT_STATUS, 4);
  if (!allZero(status)) swipe['MagnePrint.Status'] = hex(status);
  swipe.KSN = hex(ksn);
  return swipe;
}
