// Names and descriptions come only from the "en_US" entry of the backend's locale maps.
import { isRecord } from './isRecord';

export const LOCALE = 'en_US';

/** `prop` of the "en_US" entry of a locale map; undefined when any step is missing. */
export function pluckLocale(locales: unknown, prop: string): unknown {
  if (!isRecord(locales)) return undefined;
  const entry = locales[LOCALE];
  return isRecord(entry) ? entry[prop] : undefined;
}

/** `prop` in "en_US" of the record's `productVariantLocales`, or of its `eventLocales` when it has none. */
export function pluckLocaleByProp(record: unknown, prop: string): unknown {
  if (!isRecord(record)) return undefined;
  const locales = record.productVariantLocales ?? record.eventLocales;
  return pluckLocale(locales, prop);
}
