// A simulated swipe as a MagneSafe reader would send it (MagneSafe V5 Communication Reference Manual,
// MagTek 99875475): its keyboard output and its HID input report, for tests that type or report a
// swipe into the app as a real reader would. The masked tracks carry a masked number and a test name,
// which the app must never pass on.

export interface SwipeValues {
  last4: string;
  track1: string;
  track2: string | null;
  magnePrint: string | null;
  magnePrintStatus: string | null;
  deviceSerial: string;
  ksn: string;
}

/** The card holder's name on every simulated card's track 1. */
export const TEST_CARD_HOLDER = 'SWIPE/TESTCARD';

const masked = (last4: string) =>
  `%B4242********${last4}^${TEST_CARD_HOLDER}^3112*************?;4242********${last4}=3112*********?`;

/** The keyboard burst (without its Enter) with the factory settings: "|" between fields. */
export function keyboardOutput(swipe: SwipeValues): string {
  return [
    masked(swipe.last4),
    '0600',
    swipe.track1,
    swipe.track2 ?? '',
    '',
    swipe.magnePrintStatus ?? '',
    swipe.magnePrint ?? '',
    swipe.deviceSerial,
    '0000000000000000',
    swipe.ksn,
    '6F36',
    '1122334455667788',
    '1000',
  ].join('|');
}

const REPORT_LENGTH = 887;

/** The HID input report, fields at their documented offsets. */
export function hidReport(swipe: SwipeValues): number[] {
  const report = new Uint8Array(REPORT_LENGTH);
  const hex = (offset: number, value: string) => report.set(Buffer.from(value, 'hex'), offset);
  const ascii = (offset: number, value: string) => report.set(Buffer.from(value, 'latin1'), offset);
  report[3] = swipe.track1.length / 2;
  hex(7, swipe.track1);
  if (swipe.track2) {
    report[4] = swipe.track2.length / 2;
    hex(119, swipe.track2);
  }
  if (swipe.magnePrintStatus) hex(344, swipe.magnePrintStatus);
  if (swipe.magnePrint) {
    report[348] = swipe.magnePrint.length / 2;
    hex(349, swipe.magnePrint);
  }
  ascii(477, swipe.deviceSerial);
  hex(493, '0006');
  hex(495, swipe.ksn);
  const track1Masked = masked(swipe.last4).split('?')[0] + '?';
  report[505] = track1Masked.length;
  ascii(508, track1Masked);
  return Array.from(report);
}
