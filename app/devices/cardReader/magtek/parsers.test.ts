/*
 * Checks that both MagneSafe parsers, one for keyboard text and one for HID reports, bring the
 * same sample swipe to the same field object. Two builders lay the shared constants out in each
 * format, and each table case changes one thing and compares the result with the full expected set
 * or that set less some keys. Further cases run the results through `toCardData` to show that
 * neither the masked number nor the name reaches the text, and that line order is fixed.
 */
import { describe, expect, it } from 'vitest';
import { parseHidReport } from './hidReport';
import { parseKeyboardSwipe } from './keyboard';
import { toCardData } from './swipeFields';

// Values shaped as the reference manual's examples: hexadecimal encrypted fields, a 15-character
// serial number, a 10-byte key serial number; the masked tracks carry a masked number and a name.
const T1 = 'A7F0C21D9B3E4455667788990011AABB';
const T2 = '5C1D2E3F40516273';
const T3 = '0F1E2D3C4B5A6978';
const MP_STATUS = 'A1050000';
const MP = '8E27B6C1D0F9E8A7B6C5D4E3F2011223';
/**
 * Fifteen characters leave the last byte of the 16-byte serial slot in the HID report at zero,
 * which is where the parser ends the string.
 */
const SERIAL = 'B1B2C3D4E5F6071';
const SESSION = '0000000000000000';
const KSN = 'FFFF9876543210E00008';
const NAME = 'HOGAN/PAUL';
const MASKED = `%B5452********7189^${NAME}      ^0804*************?;5452********7189=0804*********?`;

/**
 * Key order here is field order: `t1` lands at index 2 and `ksn` at index 9 after the split.
 * Overriding an existing key keeps its place, while a new key would be appended after `format`.
 */
function keyboard(overrides: Partial<Record<string, string>> = {}, masked = MASKED) {
  const fields = {
    status: '0600',
    t1: T1,
    t2: T2,
    t3: T3,
    mpStatus: MP_STATUS,
    mp: MP,
    serial: SERIAL,
    session: SESSION,
    ksn: KSN,
    crc: '6F36',
    encryptedCrc: '1122334455667788',
    format: '1000',
    ...overrides,
  };
  return [masked, ...Object.values(fields)].join('|');
}

const ALL = {
  'Track1.Encrypted': T1,
  'Track2.Encrypted': T2,
  'Track3.Encrypted': T3,
  'Device.Serial': SERIAL,
  'MagnePrint.Encrypted': MP,
  'MagnePrint.Status': MP_STATUS,
  KSN,
};

const without = (...keys: (keyof typeof ALL)[]) =>
  Object.fromEntries(Object.entries(ALL).filter(([key]) => !keys.includes(key as keyof typeof ALL)));

describe('keyboard output of a MagneSafe reader', () => {
  // Positions decide these cases. An extra counter after the key serial number lands at index 10
  // and leaves index 9 alone, whereas a burst cut to eight fields ends at index 7 and yields
  // nothing.
  it.each([
    ['every field', keyboard(), ALL],
    ['no track 3 on the card', keyboard({ t3: '' }), without('Track3.Encrypted')],
    [
      'MagnePrint turned off',
      keyboard({ mpStatus: '', mp: '' }),
      without('MagnePrint.Status', 'MagnePrint.Encrypted'),
    ],
    ['lower-case hexadecimal', keyboard({ t2: T2.toLowerCase() }), ALL],
    [
      'only track 2 read',
      keyboard({ t1: '', t3: '' }, ';5452********7189=0804*********?'),
      without('Track1.Encrypted', 'Track3.Encrypted'),
    ],
    ['the optional encryption counter after the key serial number', keyboard({ ksn: `${KSN}|000123` }), ALL],
    ['a track field that is not whole bytes', keyboard({ t1: 'E' }), without('Track1.Encrypted')],
    ['a track field in the clear', keyboard({ t1: `%B5452^${NAME}?` }), without('Track1.Encrypted')],
    ['a serial number with a "="', keyboard({ serial: 'B1=2' }), without('Device.Serial')],
    // Keys exhausted or no keys loaded: no key serial number, and whatever else came is not passed on.
    ['no key serial number', keyboard({ ksn: '' }), {}],
    // Security level 2 sends the tracks in the clear where the encrypted data would be.
    [
      'a reader that is not encrypting',
      `${MASKED}|0200|%B5452300551227189^${NAME} ^08043210000000725000000?|;5452300551227189=080432100000007250?|||||0000000000000000||6F36||1000`,
      {},
    ],
    [
      'a burst without fields (the tracks alone)',
      '%B5452300551227189^HOGAN/PAUL ^0804321?;5452300551227189=0804?',
      {},
    ],
    ['a burst cut short before the key serial number', keyboard().split('|').slice(0, 8).join('|'), {}],
  ])('%s', (_case, burst, expected) => {
    expect(parseKeyboardSwipe(burst)).toEqual(expected);
  });

  it('never passes on the masked tracks or the name', () => {
    const text = toCardData(parseKeyboardSwipe(keyboard()));
    expect(text).not.toContain(NAME);
    expect(text).not.toContain('5452');
    expect(text).not.toContain('^');
  });
});

/** A report of the documented size with the fields at their offsets; the rest zero. */
function hidReport(
  fields: Partial<{
    t1: string;
    t2: string;
    t3: string;
    mpStatus: string;
    mp: string;
    serial: string;
    ksn: string;
  }> = {},
  size = 887,
) {
  // Defaults replace only `undefined`, so an empty string stays empty and gives a track or
  // MagnePrint length of 0, which the parser leaves out.
  const { t1 = T1, t2 = T2, t3 = T3, mpStatus = MP_STATUS, mp = MP, serial = SERIAL, ksn = KSN } = fields;
  const report = new Uint8Array(887);
  // An empty string matches nothing, so the fallback to an empty list writes no bytes.
  const put = (offset: number, hex: string) =>
    report.set(hex.match(/../g)?.map((pair) => parseInt(pair, 16)) ?? [], offset);
  const text = (offset: number, value: string) =>
    report.set(
      [...value].map((c) => c.charCodeAt(0)),
      offset,
    );
  [t1, t2, t3].forEach((track, index) => {
    // Lengths count bytes, two hexadecimal digits each: the 32 digits of `T1` are stored as 16.
    report[3 + index] = track.length / 2;
    put([7, 119, 231][index], track);
  });
  put(344, mpStatus);
  report[348] = mp.length / 2;
  put(349, mp);
  text(477, serial);
  put(493, '0006');
  put(495, ksn);
  // Masked tracks: lengths at 505–507, data from 508.
  const masked = `%B5452********7189^${NAME}^0804*************?`;
  report[505] = masked.length;
  text(508, masked);
  put(844, '21685F158B5C6BE0');
  // The buffer keeps its full size and only the view is shortened, so 504 falls one byte short of
  // the key serial number's end and 505 just reaches it.
  return new DataView(report.buffer, 0, size);
}

describe('HID input report of a MagneSafe reader', () => {
  it.each([
    ['every field', hidReport(), ALL],
    ['no track 3 on the card', hidReport({ t3: '' }), without('Track3.Encrypted')],
    [
      'MagnePrint turned off',
      hidReport({ mpStatus: '00000000', mp: '' }),
      without('MagnePrint.Status', 'MagnePrint.Encrypted'),
    ],
    [
      'a serial number of the full 15 characters',
      hidReport({ serial: 'ABCDEFGHIJKLMNO' }),
      { ...ALL, 'Device.Serial': 'ABCDEFGHIJKLMNO' },
    ],
    ['no serial number', hidReport({ serial: '' }), without('Device.Serial')],
    ['no keys loaded (key serial number all zero)', hidReport({ ksn: '00000000000000000000' }), {}],
    ['a report too short for the layout', hidReport({}, 504), {}],
    ['a report that ends with the key serial number', hidReport({}, 505), ALL],
  ])('%s', (_case, report, expected) => {
    expect(parseHidReport(report)).toEqual(expected);
  });

  it('reads no more of a track than its length says, however large the length', () => {
    const report = hidReport();
    // A length of 255 is capped at 112 bytes, hence 224 digits. Uncapped, the read from offset 7
    // would run to 261, through track 2 and into track 3.
    report.setUint8(3, 255);
    expect(parseHidReport(report)['Track1.Encrypted']).toHaveLength(112 * 2);
  });

  it('never passes on the masked tracks or the name', () => {
    const text = toCardData(parseHidReport(hidReport()));
    // Binary fields come out as upper-case hexadecimal, so a leaked name would show up in this
    // form and slip past the plain-text check.
    const nameHex = [...NAME].map((c) => c.charCodeAt(0).toString(16).toUpperCase()).join('');
    expect(text).not.toContain(NAME);
    expect(text).not.toContain(nameHex);
    expect(text).not.toContain('21685F158B5C6BE0');
  });
});

describe('card data text', () => {
  it('writes one line per field present, in the reader service order', () => {
    // The key serial number is given first and must still come out last, so the order cannot come
    // from the object's own keys.
    expect(toCardData({ KSN, 'Track2.Encrypted': T2 })).toBe(`Track2.Encrypted=${T2}\nKSN=${KSN}`);
    expect(toCardData({})).toBe('');
  });
});
