// Reads an ESC/POS command stream as a receipt printer would: the printed text (one line per line feed),
// the payloads of the QR codes it prints, the number of paper cuts (and of those that fed the paper to the
// cutter first), of images and of pulses to the cash drawer. Styling commands are read and
// skipped; a command this reader does not know is skipped by its prefix byte and the byte after it.
import CodepageEncoder from '@point-of-sale/codepage-encoder';

export interface DecodedJob {
  text: string;
  qrCodes: string[];
  cuts: number;
  /** Cuts that fed the last line past the cutter first (`GS V 65 n`, `GS V 66 n`). */
  feedCuts: number;
  images: number;
  drawerKicks: number;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

// Code pages by their ESC t number on Epson printers (the encoder's default table for ESC/POS); the
// others print high bytes as "?".
const CODE_PAGES: Record<number, string> = {
  0: 'cp437',
  2: 'cp850',
  3: 'cp860',
  4: 'cp863',
  5: 'cp865',
  11: 'cp851',
  12: 'cp853',
  13: 'cp857',
  14: 'cp737',
  15: 'iso8859-7',
  16: 'windows1252',
  17: 'cp866',
  18: 'cp852',
  19: 'cp858',
};
const tables = new Map<number, number[]>();
function codepoints(table: number): number[] | undefined {
  const name = CODE_PAGES[table];
  if (!name) return undefined;
  if (!tables.has(table)) tables.set(table, CodepageEncoder.getCodepoints(name as never, true));
  return tables.get(table);
}

// ESC commands by their second byte, with the number of parameter bytes that follow.
const ESC_PARAMETERS: Record<number, number> = {
  0x40: 0, // @ initialise
  0x32: 0, // 2 default line spacing
  0x21: 1, // ! print mode
  0x2d: 1, // - underline
  0x33: 1, // 3 line spacing
  0x34: 0, // 4 italic (some models)
  0x35: 0,
  0x45: 1, // E bold
  0x47: 1, // G double strike
  0x4a: 1, // J feed dots
  0x4d: 1, // M font
  0x56: 1, // V rotate
  0x61: 1, // a align
  0x64: 1, // d feed lines
  0x70: 3, // p pulse the drawer
  0x74: 1, // t code page
  0x7b: 1, // { upside down
};
const GS_PARAMETERS: Record<number, number> = {
  0x21: 1, // ! character size
  0x42: 1, // B invert
  0x48: 1, // H barcode text position
  0x4c: 2, // L left margin
  0x57: 2, // W print width
  0x66: 1, // f barcode font
  0x68: 1, // h barcode height
  0x77: 1, // w barcode width
};

export function decodeEscPos(bytes: Uint8Array): DecodedJob {
  const lines: string[] = [];
  const qrCodes: string[] = [];
  let current = '';
  let cuts = 0;
  let feedCuts = 0;
  let images = 0;
  let drawerKicks = 0;
  let table = 0;
  let pendingQr: string | null = null;
  const at = (index: number) => bytes[index] ?? 0;
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (byte === ESC) {
      const command = at(i + 1);
      if (command === 0x74) table = at(i + 2);
      if (command === 0x70) drawerKicks += 1;
      if (command === 0x2a) {
        images += 1;
        // ESC * m nL nH: a column image, 1 or 3 bytes per column.
        const columns = at(i + 3) + at(i + 4) * 256;
        i += 5 + columns * (at(i + 2) >= 32 ? 3 : 1);
        continue;
      }
      i += 2 + (ESC_PARAMETERS[command] ?? 0);
      continue;
    }
    if (byte === GS) {
      const command = at(i + 1);
      if (command === 0x28) {
        // GS ( k pL pH cn fn ...: two-dimensional codes; GS ( L and the like carry graphics. All are sized.
        const size = at(i + 3) + at(i + 4) * 256;
        const body = bytes.subarray(i + 5, i + 5 + size);
        if (at(i + 2) === 0x6b && body[0] === 0x31 && body[1] === 0x50) {
          pendingQr = new TextDecoder('latin1').decode(body.subarray(3));
        } else if (at(i + 2) === 0x6b && body[0] === 0x31 && body[1] === 0x51 && pendingQr !== null) {
          qrCodes.push(pendingQr);
          pendingQr = null;
        }
        i += 5 + size;
        continue;
      }
      if (command === 0x56) {
        // GS V m [n]: cut; the forms with a feed (m 65 and 66) carry one more byte.
        cuts += 1;
        if (at(i + 2) >= 65) feedCuts += 1;
        i += at(i + 2) >= 65 ? 4 : 3;
        continue;
      }
      if (command === 0x6b) {
        // GS k m: a barcode, NUL-ended (m below 65) or with its length first.
        const m = at(i + 2);
        if (m < 65) {
          let end = i + 3;
          while (end < bytes.length && bytes[end] !== 0) end++;
          i = end + 1;
        } else i += 4 + at(i + 3);
        continue;
      }
      if (command === 0x76) {
        // GS v 0 m xL xH yL yH: a raster image.
        images += 1;
        i += 8 + (at(i + 4) + at(i + 5) * 256) * (at(i + 6) + at(i + 7) * 256);
        continue;
      }
      i += 2 + (GS_PARAMETERS[command] ?? 0);
      continue;
    }
    if (byte === FS) {
      i += at(i + 1) === 0x43 ? 3 : 2;
      continue;
    }
    if (byte === LF) {
      lines.push(current.trimEnd());
      current = '';
    } else if (byte >= 0x20 && byte < 0x7f) {
      current += String.fromCharCode(byte);
    } else if (byte >= 0x80) {
      const point = codepoints(table)?.[byte];
      current += point === undefined ? '?' : String.fromCodePoint(point);
    }
    // Carriage returns and the other control bytes print nothing.
    i += 1;
  }
  if (current !== '') lines.push(current.trimEnd());
  return { text: lines.join('\n'), qrCodes, cuts, feedCuts, images, drawerKicks };
}
