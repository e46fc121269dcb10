// Turns laid-out pages into the command bytes of a receipt printer. The encoder library behind it is
// large and needed only for printing, so it is loaded apart from the app's start: on the first print,
// or ahead of it once the app is idle (`prepareEncoder`). A print whose encoder could not be loaded
// fails with a plain message (the printer service answers it as the print's failure).
import { loadOnce } from '../../utils/loadOnce';
import type { PaperWidth, PrintPage } from './layout';

export type PrinterLanguage = 'esc-pos' | 'star-prnt' | 'star-line';

export const PRINTER_LANGUAGES: readonly PrinterLanguage[] = ['esc-pos', 'star-prnt', 'star-line'];

export interface PrinterFormat {
  language: PrinterLanguage;
  paperWidth: PaperWidth;
  /** The printer's own code-page table, where the connection tells it (USB profiles do). */
  codepageMapping?: string;
}

export const ENCODER_LOAD_FAILED =
  'The printing module could not be loaded. Check the connection and try printing again.';

export type PageEncoder = (pages: readonly PrintPage[], format: PrinterFormat) => Uint8Array;

/** An encoder loaded by `load` once it is first needed; a failed load is tried again next time. */
export function lazyEncoder(load: () => Promise<{ encodeCommands: PageEncoder }>) {
  const loaded = loadOnce(load);
  const encoder = () =>
    loaded().then(
      (module) => module.encodeCommands,
      () => {
        throw new Error(ENCODER_LOAD_FAILED);
      },
    );
  return {
    async encodePages(pages: readonly PrintPage[], format: PrinterFormat): Promise<Uint8Array> {
      return (await encoder())(pages, format);
    },
    /** Loads the encoder ahead of the first print; a failure is left for that print to tell. */
    prepare: (): Promise<void> =>
      encoder().then(
        () => undefined,
        () => undefined,
      ),
  };
}

export const { encodePages, prepare: prepareEncoder } = lazyEncoder(() => import('./commands'));
