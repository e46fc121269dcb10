// The command bytes of laid-out pages in a printer's command language and for its paper width,
// through the encoder library (code pages, QR codes, cuts, two-column rows). Loaded apart from the
// app's start (see `encode.ts`).
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import type { PageEncoder } from './format';
import { COLUMNS } from './layout';

// The code-page tables the encoder knows; a printer profile naming another keeps the language's default.
const CODEPAGE_MAPPINGS = [
  'bixolon',
  'citizen',
  'epson',
  'fujitsu',
  'hp',
  'metapace',
  'mpt',
  'pos-5890',
  'pos-8360',
  'star',
  'sunmi',
  'xprinter',
  'youku',
] as const;

export const encodeCommands: PageEncoder = (pages, format) => {
  const columns = COLUMNS[format.paperWidth];
  const codepageMapping = CODEPAGE_MAPPINGS.find((known) => known === format.codepageMapping);
  const encoder = new ReceiptPrinterEncoder({
    language: format.language,
    columns,
    ...(codepageMapping ? { codepageMapping } : {}),
  });
  encoder.initialize().codepage('auto');
  for (const page of pages) {
    for (const block of page) {
      switch (block.kind) {
        case 'title':
          encoder.align('center').bold(true).size(2, 2).line(block.text).size(1, 1).bold(false).align('left');
          break;
        case 'text':
          encoder
            .align(block.align ?? 'left')
            .bold(block.bold ?? false)
            .line(block.text)
            .bold(false)
            .align('left');
          break;
        case 'amount': {
          const right = Math.max(block.amount.length, 8);
          encoder
            .bold(block.bold ?? false)
            .table(
              [
                { width: columns - right - 1, marginRight: 1, align: 'left' },
                { width: right, align: 'right' },
              ],
              [[block.label, block.amount]],
            )
            .bold(false);
          break;
        }
        case 'rule':
          encoder.rule();
          break;
        case 'qr':
          // Module size 6 gives a code of about 2.5 cm that door scanners read from a phone's distance.
          encoder
            .align('center')
            .qrcode(block.data, { size: format.paperWidth === 58 ? 5 : 6, errorlevel: 'm' });
          encoder.align('left');
          break;
      }
    }
    encoder.newline().cut();
  }
  return encoder.encode();
};
