// What a receipt printer's commands are encoded for, and the encoder's shape: apart from the loader in
// `encode.ts`, so the printing chunk reads them without importing the module that loads it.
import type { PaperWidth, PrintPage } from './layout';
import type { TextPainter } from './textImage';

export type PrinterLanguage = 'esc-pos' | 'star-prnt' | 'star-line';

export interface PrinterFormat {
  language: PrinterLanguage;
  paperWidth: PaperWidth;
  /** The printer's own code-page table, where the connection tells it (USB profiles do). */
  codepageMapping?: string;
}

/** `painter` draws the lines the printer has no characters for (the browser's canvas when not given). */
export type PageEncoder = (
  pages: readonly PrintPage[],
  format: PrinterFormat,
  painter?: TextPainter,
) => Uint8Array;
