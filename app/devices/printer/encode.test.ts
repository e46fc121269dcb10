/*
 * Encodes the demo order's tickets and receipt and searches the resulting bytes for the commands a
 * printer would act on. The expected QR and cut sequences are kept per command language, and the
 * table of cases combines languages with paper widths. A separate test drives the lazy loading of
 * the printing module through failures and a recovery.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoOrderView } from './demoOrderViews';
import { encodeCommands } from './commands';
import { encodePages, lazyPrinting, PRINTING_LOAD_FAILED, type PrinterLanguage } from './encode';
import { layOutReceipt, layOutTickets, type PaperWidth } from './layout';

/**
 * A fixed date text keeps the pages independent of the time zone and locale of the machine.
 */
const options = { formatDateTime: () => 'Sat Dec 26 2026, 4:00 PM' };
const view = demoOrderView();
/**
 * Three ticket pages and one receipt, which is where the four expected cuts come from.
 */
const pages = [...layOutTickets(view, options), layOutReceipt(view, options)];
/**
 * Maps each byte to the character of the same code, so that binary output can be searched as a
 * string.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
/**
 * Splitting gives one piece more than there are matches: "a-b-c" split at "-" has 3 pieces, so the
 * count is 2.
 */
const count = (haystack: string, needle: string) => haystack.split(needle).length - 1;

// How each command language stores a QR code's data and cuts the paper.
const QR_STORE: Record<PrinterLanguage, (data: string) => string> = {
  'esc-pos': (data) => `\x1d(k${String.fromCharCode(data.length + 3)}\x001P0${data}`,
  'star-prnt': (data) => `\x1b\x1dyD1\x00${String.fromCharCode(data.length)}\x00${data}`,
  'star-line': (data) => `\x1b\x1dyD1\x00${String.fromCharCode(data.length)}\x00${data}`,
};
/**
 * Holds only the start of each cut command, so the parameters that follow it are not compared.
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
        // The match includes the length byte. A 16-character code in ESC/POS is announced as 19,
        // since the three bytes before the data count too.
        expect(count(stream, QR_STORE[language](code))).toBe(1);
      }
      expect(count(stream, CUT[language])).toBe(4);
      expect(stream).toContain('ST-100013');
      // A rule spans the paper: the box-drawing line of the code page, as wide as a line.
      expect(stream).toContain('\xc4'.repeat(columns));
      // Together with the check above, this pins the rule to exactly the column count; a longer
      // one would wrap.
      expect(stream).not.toContain('\xc4'.repeat(columns + 1));
    },
  );

  it('fails a print plainly while the printing module cannot be loaded, and loads it again for the next one', async () => {
    // Two failures and then success: prepare uses up the first, the first module call the second,
    // and the next call loads the module.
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
    // A loaded module is kept, so this call adds no fourth load.
    await printing.module();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
