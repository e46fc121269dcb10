// The command bytes of laid-out pages in a printer's command language and for its paper width,
// through the encoder library (code pages, QR codes, two-column rows, images). Loaded apart from the
// app's start (see `encode.ts`). Three choices of our own over the library's defaults:
// - the euro sign goes through code page 858, which holds it on every printer that has the page, before
//   857, whose euro is a later update not every printer has;
// - a line with a character no code page of the printer holds is printed as a picture of the line;
// - every cut first feeds the last line past the cutter (ESC/POS `GS V 66 n`, Star `ESC d 3`), where the
//   library cuts at the print position and the last lines would land on the next piece of paper.
// A drawer block is the drawer pulse (ESC/POS `ESC p`, Star `ESC BEL` then `BEL`), the library's own.
import CodepageEncoder from '@point-of-sale/codepage-encoder';
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import type { PageEncoder, PrinterLanguage } from './format';
import { COLUMNS, type PrintBlock } from './layout';
import { canvasTextPainter, type TextPainter } from './textImage';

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

type CodepageMapping = (typeof CODEPAGE_MAPPINGS)[number];
type Codepage = Parameters<typeof CodepageEncoder.getEncoding>[0];

/** Extra motion units fed beyond the cutting position, a small margin under the last line. */
const CUT_FEED_UNITS = 3;

/** A partial cut once the paper is fed to the cutter: `GS V 66 n` in ESC/POS, `ESC d 3` on Star. */
export const CUT_AFTER_FEED: Record<PrinterLanguage, number[]> = {
  'esc-pos': [0x1d, 0x56, 66, CUT_FEED_UNITS],
  'star-prnt': [0x1b, 0x64, 3],
  'star-line': [0x1b, 0x64, 3],
};

/** Dots per character of the standard font (12 × 24). */
const DOTS_PER_COLUMN = 12;
const LINE_DOTS = 24;

interface CodepageChoice {
  /** The pages the encoder may pick from, in the order it tries them. */
  candidates: Codepage[];
  /** Every character some page of the printer holds. */
  characters: Set<number>;
}

const choices = new Map<string, CodepageChoice>();

const PREFERRED_CODEPAGES: Codepage[] = ['cp437', 'cp858'];

/** The printer's code pages (those its mapping numbers), code page 858 tried right after 437. */
function codepageChoice(language: PrinterLanguage, mapping: CodepageMapping | undefined): CodepageChoice {
  const key = `${language}/${mapping ?? ''}`;
  const known = choices.get(key);
  if (known) return known;
  const probe = new ReceiptPrinterEncoder({ language, ...(mapping ? { codepageMapping: mapping } : {}) });
  const held = CodepageEncoder.getEncodings().filter((page) => {
    try {
      probe.codepage(page);
      return true;
    } catch {
      return false;
    }
  });
  const first = PREFERRED_CODEPAGES.filter((page) => held.includes(page));
  const candidates = [...first, ...held.filter((page) => !first.includes(page))];
  const characters = new Set<number>();
  for (const page of candidates) {
    for (const point of CodepageEncoder.getEncoding(page).codepoints) {
      if (typeof point === 'number') characters.add(point);
    }
  }
  const choice = { candidates, characters };
  choices.set(key, choice);
  return choice;
}

const printable = (text: string, characters: Set<number>) =>
  Array.from(text).every((character) => characters.has(character.codePointAt(0) ?? 0));

/** The text of a block that prints letters, with how it is drawn when it must be drawn as a picture. */
function textOf(block: PrintBlock) {
  switch (block.kind) {
    case 'title':
      return { text: block.text, lineHeight: LINE_DOTS * 2, bold: true, align: 'center' as const };
    case 'text':
      return {
        text: block.text,
        lineHeight: LINE_DOTS,
        bold: block.bold ?? false,
        align: block.align ?? 'left',
      };
    case 'amount':
      return {
        text: block.label,
        right: block.amount,
        lineHeight: LINE_DOTS,
        bold: block.bold ?? false,
        align: 'left' as const,
      };
    default:
      return null;
  }
}

export const encodeCommands: PageEncoder = (pages, format, painter: TextPainter = canvasTextPainter) => {
  const columns = COLUMNS[format.paperWidth];
  const codepageMapping = CODEPAGE_MAPPINGS.find((known) => known === format.codepageMapping);
  const { candidates, characters } = codepageChoice(format.language, codepageMapping);
  const encoder = new ReceiptPrinterEncoder({
    language: format.language,
    columns,
    imageMode: 'raster',
    codepageCandidates: candidates,
    ...(codepageMapping ? { codepageMapping } : {}),
  });
  const width = Math.floor((columns * DOTS_PER_COLUMN) / 8) * 8;
  encoder.initialize().codepage('auto');
  for (const page of pages) {
    for (const block of page) {
      const drawn = textOf(block);
      if (drawn && !printable(`${drawn.text}${drawn.right ?? ''}`, characters)) {
        const image = painter.paint(drawn.text, { ...drawn, width });
        encoder.align('left').image(image, image.width, image.height, 'threshold');
        continue;
      }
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
        case 'drawer':
          encoder.pulse();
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
    if (page.some((block) => block.kind !== 'drawer')) encoder.newline().raw(CUT_AFTER_FEED[format.language]);
  }
  return encoder.encode();
};
