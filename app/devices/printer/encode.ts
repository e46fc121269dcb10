// Turns laid-out pages into the command bytes of a receipt printer. The encoder library, the layout and
// the USB driver are large and needed only for printing, so they are loaded apart from the app's start
// (`printingModule.ts`): on the first print, or ahead of it once the app is idle (`preparePrinting`). A print whose
// module could not be loaded fails with a plain message (the printer service answers it as the print's
// failure); the next print fetches it again, at a fresh address (`freshImport.ts`).
import { loadOnce } from '../../utils/loadOnce';
import { freshImport } from './freshImport';
import type { PrinterFormat, PrinterLanguage } from './format';
import type { PrintPage } from './layout';
import type * as PrintingModule from './printingModule';

export type { PageEncoder, PrinterFormat, PrinterLanguage } from './format';

export const PRINTER_LANGUAGES: readonly PrinterLanguage[] = ['esc-pos', 'star-prnt', 'star-line'];

export const PRINTING_LOAD_FAILED =
  'The printing module could not be loaded. Check the connection and try printing again.';

/** A module `load` fetches once it is first needed; a failed fetch is tried again next time. */
export function lazyPrinting<M>(load: () => Promise<M>) {
  const loaded = loadOnce(load);
  const printing = () =>
    loaded().catch(() => {
      throw new Error(PRINTING_LOAD_FAILED);
    });
  return {
    module: printing,
    /** Loads the module ahead of the first print; a failure is left for that print to tell. */
    prepare: (): Promise<void> =>
      printing().then(
        () => undefined,
        () => undefined,
      ),
  };
}

const printing = lazyPrinting(
  freshImport<typeof PrintingModule>(
    () => import('./printingModule'),
    (address) => import(/* @vite-ignore */ address),
  ),
);

export const { module: printingModule, prepare: preparePrinting } = printing;

export async function encodePages(pages: readonly PrintPage[], format: PrinterFormat): Promise<Uint8Array> {
  return (await printingModule()).encodeCommands(pages, format);
}
