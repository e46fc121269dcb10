/*
 * Encodes laid-out pages for a printer language and paper width, turns the bytes into a string
 * with one character per byte, and searches it for the commands a printer must or must not
 * receive. The demo order's pages are laid out once and shared by the tests that need a whole
 * printout; the others build small pages of their own. Lazy loading of the printing module and the
 * wrapping of drawn text are tested apart from the bytes, with a mocked loader and a fixed
 * character width.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoOrderView } from './demoOrderViews';
import { CUT_AFTER_FEED, encodeCommands } from './commands';
import { encodePages, lazyPrinting, PRINTING_LOAD_FAILED, type PrinterLanguage } from './encode';
import { layOutReceipt, layOutTickets, type PaperWidth, type PrintPage } from './layout';
import { wrapText, type TextPainter, type TextStyle } from './textImage';

/**
 * A fixed date text keeps the printout independent of the time zone and locale the tests run in.
 */
const options = { formatDateTime: () => 'Sat Dec 26 2026, 4:00 PM' };
const view = demoOrderView();
/**
 * The receipt comes last, which the check of the final cut further down relies on.
 */
const pages = [...layOutTickets(view, options), layOutReceipt(view, options)];
/**
 * Maps each byte to the character of the same number, so 0xd5 is found as \xd5. A TextDecoder
 * would not do: its latin1 label means windows-1252, which changes bytes from 0x80 to 0x9f.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
const count = (haystack: string, needle: string) => haystack.split(needle).length - 1;

// How each command language stores a QR code's data and cuts the paper.
const QR_STORE: Record<PrinterLanguage, (data: string) => string> = {
  'esc-pos': (data) => `\x1d(k${String.fromCharCode(data.length + 3)}\x001P0${data}`,
  'star-prnt': (data) => `\x1b\x1dyD1\x00${String.fromCharCode(data.length)}\x00${data}`,
  'star-line': (data) => `\x1b\x1dyD1\x00${String.fromCharCode(data.length)}\x00${data}`,
};
/**
 * Just the start of each cut command, without its mode, so that a cut of another kind would be
 * counted too.
 */
const CUT: Record<PrinterLanguage, string> = {
  'esc-pos': '\x1dV',
  'star-prnt': '\x1bd',
  'star-line': '\x1bd',
};

describe('printer commands', () => {
  it.each([
    ['esc-pos', 80, 48],
    ['esc-pos', 58, 32],
    ['star-prnt', 80, 48],
    ['star-prnt', 58, 32],
  ] as const)(
    '%s on %i mm paper: one QR code per ticket, a cut per page, %i columns',
    async (language, paper, columns) => {
      const stream = latin1(await encodePages(pages, { language, paperWidth: paper as PaperWidth }));
      for (const code of ['2C8D9D9EEA527011', '2C8D9D9EEA527012', '2C8D9D9EEA527013']) {
        // The codes have 16 characters. The ESC/POS length byte is then 19, as it also counts the
        // three bytes 1P0 before the data, while Star's is 16.
        expect(count(stream, QR_STORE[language](code))).toBe(1);
      }
      // Three tickets and one receipt make four pages.
      expect(count(stream, CUT[language])).toBe(4);
      expect(stream).toContain('ST-100013');
      // A rule spans the paper: the box-drawing line of the code page, as wide as a line.
      expect(stream).toContain('\xc4'.repeat(columns));
      // With the check before it, this pins the longest rule to exactly the column count: 48 is
      // found and 49 is not.
      expect(stream).not.toContain('\xc4'.repeat(columns + 1));
    },
  );

  it('fails a print plainly while the printing module cannot be loaded, and loads it again for the next one', async () => {
    const load = vi
      .fn<() => Promise<{ encodeCommands: typeof encodeCommands }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ encodeCommands });
    const printing = lazyPrinting(load);
    const format = { language: 'esc-pos', paperWidth: 80 } as const;
    // Loading ahead never fails on its own: the print that needs the module tells.
    await expect(printing.prepare()).resolves.toBeUndefined();
    await expect(printing.module()).rejects.toThrow(PRINTING_LOAD_FAILED);
    const { encodeCommands: loaded } = await printing.module();
    expect(latin1(loaded(pages, format))).toContain('ST-100013');
    await printing.module();
    // prepare uses up the first rejection and the first module call the second; the next call
    // loads, and the last one reuses that result, so four requests make three loads.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

/** A painter that draws white lines and remembers what it was asked to draw. */
function recordingPainter() {
  // The image is opaque white, so it has no dots to print and its data cannot hold a byte that
  // reads as "?", which the tests below search for.
  const drawn: (TextStyle & { text: string })[] = [];
  const painter: TextPainter = {
    paint(text, style) {
      drawn.push({ text, ...style });
      const height = style.lineHeight;
      return { width: style.width, height, data: new Uint8ClampedArray(style.width * height * 4).fill(255) };
    },
  };
  return { painter, drawn };
}

const bytesOf = (...parts: (readonly number[] | string)[]) =>
  parts.map((part) => (typeof part === 'string' ? part : String.fromCharCode(...part))).join('');

describe('printout bytes', () => {
  const euro: PrintPage = [{ kind: 'amount', label: 'Total', amount: '€12.50' }];

  // The euro, 0xd5 in page 858, must follow the page selection at once, and the digits must follow
  // it with no further switch of page.
  it.each([
    ['esc-pos', bytesOf([0x1b, 0x74, 19, 0xd5], '12.50')],
    ['star-prnt', bytesOf([0x1b, 0x1d, 0x74, 4, 0xd5], '12.50')],
    ['star-line', bytesOf([0x1b, 0x1d, 0x74, 4, 0xd5], '12.50')],
  ] as const)('%s sends the euro sign through code page 858', (language, expected) => {
    const stream = latin1(encodeCommands([euro], { language, paperWidth: 80 }));
    expect(stream).toContain(expected);
    expect(stream).not.toContain(bytesOf([0x1b, 0x74, 13]));
  });

  it.each([
    ['a name in Chinese', { kind: 'text', text: 'Name: 李小龍' }, 'Name: 李小龍', 24],
    ['an emoji', { kind: 'text', text: 'Thank you 😀', align: 'center' }, 'Thank you 😀', 24],
    ['a title', { kind: 'title', text: '港灣燈光節' }, '港灣燈光節', 48],
    ['an amount beside a label', { kind: 'amount', label: '1 x 贵宾', amount: '$5.00' }, '1 x 贵宾', 24],
  ] as const)('draws %s, which no code page holds, as a raster image line', (_name, block, text, height) => {
    // The dots are columns times 12: 48 columns give 576 and 32 give 384, both already multiples
    // of 8 as the raster needs.
    for (const [paperWidth, dots] of [
      [80, 576],
      [58, 384],
    ] as const) {
      const { painter, drawn } = recordingPainter();
      const stream = latin1(
        encodeCommands(
          [[block, { kind: 'text', text: 'Order: ST-1' }]],
          { language: 'esc-pos', paperWidth },
          painter,
        ),
      );
      // The array must match in length as well, so this also proves that the plain order line was
      // not painted. In the raster header below, 576 dots become 72 bytes per row.
      expect(drawn).toMatchObject([{ text, width: dots, lineHeight: height }]);
      // GS v 0: a raster image of the line's dots, the rest of the page as text.
      expect(stream).toContain(bytesOf([0x1d, 0x76, 0x30, 0x00, dots / 8, 0, height, 0]));
      expect(stream).toContain('Order: ST-1');
      expect(stream).not.toContain('?');
    }
  });

  it('draws such a line as an image on Star printers too, and prints no "?"', () => {
    const { painter, drawn } = recordingPainter();
    const page: PrintPage = [{ kind: 'text', text: '李' }];
    const stream = latin1(encodeCommands([page], { language: 'star-prnt', paperWidth: 80 }, painter));
    expect(drawn).toHaveLength(1);
    // Star takes the width in dots, low byte first: 576 is 2 × 256 + 64, so the bytes are 64 and
    // 2.
    expect(stream).toContain(bytesOf([0x1b, 0x58, 576 & 0xff, 576 >> 8]));
    expect(stream).not.toContain('?');
  });

  it.each([
    ['esc-pos', bytesOf([0x1d, 0x56, 66, 3]), [bytesOf([0x1d, 0x56, 0]), bytesOf([0x1d, 0x56, 1])]],
    ['star-prnt', bytesOf([0x1b, 0x64, 3]), [bytesOf([0x1b, 0x64, 0]), bytesOf([0x1b, 0x64, 1])]],
    ['star-line', bytesOf([0x1b, 0x64, 3]), [bytesOf([0x1b, 0x64, 0]), bytesOf([0x1b, 0x64, 1])]],
  ] as const)('%s feeds every page past the cutter before it cuts', (language, cut, atPrintPosition) => {
    const stream = latin1(encodeCommands(pages, { language, paperWidth: 80 }));
    // Compares the exported constant with bytes written out here, so changing the constant alone
    // fails the test.
    expect(latin1(new Uint8Array(CUT_AFTER_FEED[language]))).toBe(cut);
    expect(count(stream, cut)).toBe(pages.length);
    // The receipt's last line is printed before its cut, never after it on the next piece of paper.
    expect(stream.lastIndexOf('Thank you!')).toBeLessThan(stream.lastIndexOf(cut));
    for (const bare of atPrintPosition) expect(stream).not.toContain(bare);
  });

  it.each([
    ['esc-pos', [0x1b, 0x70, 0, 50, 250]],
    ['star-prnt', [0x1b, 0x07, 20, 20, 0x07]],
    ['star-line', [0x1b, 0x07, 20, 20, 0x07]],
  ] as const)(
    '%s opens the cash drawer with its drawer command, and cuts no paper for it',
    (language, kick) => {
      // A page holding nothing but drawer blocks gets no cut. The pulse is requested without
      // arguments, so the timings expected here are the encoder library's defaults.
      const stream = latin1(encodeCommands([[{ kind: 'drawer' }]], { language, paperWidth: 80 }));
      expect(stream).toContain(bytesOf(kick));
      expect(stream).not.toContain(latin1(new Uint8Array(CUT_AFTER_FEED[language])));
      // A ticket page sends no pulse.
      expect(latin1(encodeCommands(pages, { language, paperWidth: 80 }))).not.toContain(bytesOf(kick));
    },
  );
});

describe('wrapping drawn text', () => {
  // Every character is 10 dots wide.
  const measure = (text: string) => Array.from(text).length * 10;

  // At 100 dots a line holds ten characters: "for coming" just fits, while "Thank you for" would
  // need 130. Empty text still gives one empty line, not an empty list.
  it.each([
    ['a line that fits', 'Thank you', 100, ['Thank you']],
    ['words that do not', 'Thank you for coming', 100, ['Thank you', 'for coming']],
    ['a word without spaces', '港灣燈光節港灣燈光節港灣', 50, ['港灣燈光節', '港灣燈光節', '港灣']],
    ['an emoji kept whole', '😀😀😀', 20, ['😀😀', '😀']],
    ['nothing', '', 100, ['']],
  ])('breaks %s', (_name, text, width, lines) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});
