// The stored record's text: what JSON would write with secrets dropped and long texts cut, each
// slice's and record's text reused while it is the same object, and large tables written packed.
import { CHANGED, PACK_MIN_CHARS, PACKED, REMOVED } from './persistencePacking';
import { withoutTransientFields, type SliceName } from './persistenceConfig';
import type { RootState } from './state';
import { isRecord } from '../utils/isRecord';

// Keys whose values must never reach the key-value store, at any depth: passwords,
// PINs, request bodies, keyed card fields (also under the payment form's names),
// the reader's swipe data and the session token.
const NEVER_STORED = new Set([
  'password',
  'passwd',
  'cleartextPassword',
  'pin',
  'requestData',
  'cvc',
  'cvv',
  'card_data',
  'cardNumber',
  'ccNumber',
  'Track1',
  'Track2',
  'Track3',
  'MagnePrint',
  'AUTH_TOKEN',
]);

/**
 * The longest text kept of any stored field. Backend texts (names, e-mail
 * addresses, image paths) and the seller's entries are far shorter; a longer
 * one would only eat the browser's storage quota, after which nothing is saved.
 */
export const MAX_STORED_TEXT = 500;

function storedValue(key: string, value: unknown): unknown {
  if (NEVER_STORED.has(key)) return undefined;
  return typeof value === 'string' && value.length > MAX_STORED_TEXT
    ? value.slice(0, MAX_STORED_TEXT)
    : value;
}

/** How deep below a slice's fields records are cached: a table, then each of its records (a variant). */
const CACHED_DEPTH = 2;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * How a large table of a slice is written once it has been packed: `PACKED` holds the deflated
 * text of the table as it was then, `CHANGED` the entries that are new or other since, and
 * `REMOVED` the keys it no longer has. The restore lays the two over the unpacked table.
 */
/** A table's packed text, with the table it was packed from (which its later copies share entries with). */
export interface PackedTable {
  table: Record<string, unknown>;
  packed: string;
}

/** Past this share of changed entries a table is written in full again and packed anew. */
const MAX_CHANGED_SHARE = 1 / 8;

/** Packed tables by slice, then by field. */
export type PackedTables = Map<string, Map<string, PackedTable>>;

export interface StoredTextWriterOptions {
  /** Packs a large table's text, off the write; without it every table is written in full. */
  pack?: (text: string) => Promise<string>;
  /** Tables packed before (those the restore unpacked), by slice and field. */
  packed?: PackedTables;
  /** Told when a table has been packed, so that the record can be written shorter. */
  onPacked?: () => void;
}

export type StoredTextWriter = (state: RootState, names: readonly SliceName[]) => string;

/**
 * Writes the stored record's text. Slices change by copying only what changed, so the text of a
 * slice or record met before (by reference) is taken as it was: a "+" on one variant of a big
 * catalogue serialises that variant again, not the whole table. Cached texts are joined with `+`,
 * which links them rather than copying them, so the record is copied once, by the store writing it.
 * The text is what `JSON.stringify` would write with secrets dropped and long texts cut at any depth,
 * except that a large table of a slice, once packed (in idle moments, after it was written in full),
 * is written as its packed text and the entries that changed since: the store's write costs what the
 * record's length does, and a catalogue is most of it.
 */
export function createStoredTextWriter(options: StoredTextWriterOptions = {}): StoredTextWriter {
  const texts = new WeakMap<object, string>();
  /** Each slice's text, with the packing generation it was written in. */
  const sliceTexts = new WeakMap<object, { text: string; generation: number }>();
  let generation = 0;
  const keys = new Map<string, string>();
  const bases: PackedTables = new Map(options.packed);
  /** Tables written packed: their base and their text. */
  const packedTexts = new WeakMap<object, { base: PackedTable; text: string }>();
  const packing = new Set<string>();
  let packFailed = false;
  const quoted = (key: string) => {
    let text = keys.get(key);
    if (text === undefined) {
      text = `${JSON.stringify(key)}:`;
      keys.set(key, text);
    }
    return text;
  };
  const entryText = (record: Record<string, unknown>, key: string, depth: number) =>
    NEVER_STORED.has(key) ? undefined : json(storedValue(key, record[key]), depth);
  /**
   * The fields of `record` as JSON, each below `depth` levels of cached records. A record of plain
   * values is joined into one flat text; the records above it link their (cached) parts.
   */
  const fields = (record: Record<string, unknown>, depth: number): string => {
    const parts: string[] = [];
    for (const key of Object.keys(record)) {
      const entry = entryText(record, key, depth);
      if (entry !== undefined) parts.push(quoted(key) + entry);
    }
    if (depth === 0) return `{${parts.join(',')}}`;
    let text = '{';
    parts.forEach((part, at) => (text += at === 0 ? part : `,${part}`));
    return `${text}}`;
  };
  // Values come here through `storedValue`; plain ones are written without a pass of JSON.stringify.
  const json = (value: unknown, depth: number): string | undefined => {
    if (value === null) return 'null';
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
    if (typeof value === 'string') return JSON.stringify(value);
    if (depth === 0 || !isPlainRecord(value)) return JSON.stringify(value, storedValue);
    return recordText(value, depth);
  };
  const recordText = (value: Record<string, unknown>, depth: number): string => {
    let text = texts.get(value);
    if (text === undefined) {
      text = fields(value, depth - 1);
      texts.set(value, text);
    }
    return text;
  };
  const baseEntries = new WeakMap<PackedTable, { keys: string[]; values: unknown[] }>();
  const entriesOf = (base: PackedTable) => {
    let entries = baseEntries.get(base);
    if (entries === undefined) {
      entries = { keys: Object.keys(base.table), values: Object.values(base.table) };
      baseEntries.set(base, entries);
    }
    return entries;
  };
  /**
   * The keys in which `table` differs from its base. Slices change by copying only what changed, so
   * an entry that is the base's own object is unchanged. Undefined as soon as more than
   * `MAX_CHANGED_SHARE` of the entries did (and more than one).
   */
  const changedKeys = (base: PackedTable, table: Record<string, unknown>) => {
    const entries = entriesOf(base);
    const limit = Math.max(1, entries.keys.length * MAX_CHANGED_SHARE);
    const keys = new Set<string>();
    const tableKeys = Object.keys(table);
    // Entries are listed in key order, so the same keys let the two lists be compared side by side.
    if (tableKeys.length === entries.keys.length && tableKeys.every((key, at) => key === entries.keys[at])) {
      const values = Object.values(table);
      for (let at = 0; at < values.length; at++)
        if (values[at] !== entries.values[at] && keys.add(tableKeys[at]).size > limit) return undefined;
      return keys;
    }
    for (const key of tableKeys)
      if (!Object.hasOwn(base.table, key) || table[key] !== base.table[key])
        if (keys.add(key).size > limit) return undefined;
    for (const key of entries.keys)
      if (!Object.hasOwn(table, key) && keys.add(key).size > limit) return undefined;
    return keys;
  };
  /** `table` as its base's packed text and the entries that changed since; undefined when too many did. */
  const packedText = (base: PackedTable, table: Record<string, unknown>, depth: number) => {
    const keys = changedKeys(base, table);
    if (keys === undefined) return undefined;
    const changed: string[] = [];
    const removed: string[] = [];
    for (const key of keys) {
      const entry = Object.hasOwn(table, key) ? entryText(table, key, depth - 1) : undefined;
      if (entry === undefined) removed.push(key);
      else changed.push(quoted(key) + entry);
    }
    let text = `{${quoted(PACKED)}"${base.packed}"`;
    if (changed.length > 0) text += `,${quoted(CHANGED)}{${changed.join(',')}}`;
    if (removed.length > 0) text += `,${quoted(REMOVED)}${JSON.stringify(removed)}`;
    text += '}';
    packedTexts.set(table, { base, text });
    return text;
  };
  const startPacking = (slice: string, field: string, table: Record<string, unknown>, text: string) => {
    const path = `${slice}.${field}`;
    if (!options.pack || packFailed || packing.has(path)) return;
    packing.add(path);
    options.pack(text).then(
      (packed) => {
        packing.delete(path);
        let sliceBases = bases.get(slice);
        if (sliceBases === undefined) bases.set(slice, (sliceBases = new Map()));
        sliceBases.set(field, { table, packed });
        // Slice texts written before hold the table in full.
        generation += 1;
        options.onPacked?.();
      },
      () => {
        packing.delete(path);
        packFailed = true;
      },
    );
  };
  /** A slice's field that is a table: packed against its base when it has one and little changed. */
  const tableText = (slice: string, field: string, table: Record<string, unknown>) => {
    const base = bases.get(slice)?.get(field);
    if (base) {
      const cached = packedTexts.get(table);
      const text = cached?.base === base ? cached.text : packedText(base, table, CACHED_DEPTH);
      if (text !== undefined) return text;
    }
    const text = recordText(table, CACHED_DEPTH);
    if (text.length >= PACK_MIN_CHARS) startPacking(slice, field, table, text);
    return text;
  };
  /** A slice's fields as `fields` writes them at `CACHED_DEPTH`, its tables written by `tableText`. */
  const sliceFields = (name: string, slice: Record<string, unknown>) => {
    const sliceBases = bases.get(name);
    let text = '{';
    for (const key of Object.keys(slice)) {
      if (NEVER_STORED.has(key)) continue;
      const value = slice[key];
      let entry: string | undefined;
      if (isPlainRecord(value)) entry = tableText(name, key, value);
      else {
        // A table that is gone leaves no base behind.
        sliceBases?.delete(key);
        entry = json(storedValue(key, value), CACHED_DEPTH);
      }
      if (entry !== undefined) text += text.length > 1 ? `,${quoted(key)}${entry}` : quoted(key) + entry;
    }
    return `${text}}`;
  };
  const sliceText = (name: SliceName, slice: unknown): string | undefined => {
    if (!isRecord(slice)) return JSON.stringify(slice, storedValue);
    const cached = sliceTexts.get(slice);
    if (cached?.generation === generation) return cached.text;
    const kept = withoutTransientFields(name, slice);
    const text = isPlainRecord(kept) ? sliceFields(name, kept) : JSON.stringify(kept, storedValue);
    if (text !== undefined) sliceTexts.set(slice, { text, generation });
    return text;
  };
  return (state, names) => {
    let record = '{';
    for (const name of names) {
      const text = sliceText(name, state[name]);
      if (text === undefined) continue;
      if (record.length > 1) record += ',';
      record += quoted(name) + text;
    }
    return record + '}';
  };
}
