// Keeps the persisted slices in the device's key-value store: one JSON record
// under one key, written at most once per quiet period, restored once at start.
import type { Action } from '../actions/model';
import { RESTORE_PERSISTED_STATE } from '../actions/types/general';
import type { Logger, Platform, TimerHandle } from '../platform/types';
import type { SliceReducer } from './handlerTable';
import { MANAGER_RESULT_FIELDS } from './slices/user';
import { pack, PACK_MIN_CHARS, unpack, canPack } from './persistencePacking';
import { SLICE_ORDER, type RootState } from './state';
import { readProductTable } from '../domain/catalogue/normalize';
import { storedShifts } from '../domain/door/shift';
import { readOrgSettingsTable } from '../domain/settings/records';
import { readFinalizedSale, readSaleDraft } from '../domain/sale/lastSale';
import { isRecord } from '../utils/isRecord';

type SliceName = (typeof SLICE_ORDER)[number];

/** The field names of a slice's state: the tables below name only fields the slice has. */
type FieldOf<K extends SliceName> = Extract<keyof RootState[K], string>;

export interface PersistConfig {
  key: string;
  debounceMs: number;
  blacklist: readonly SliceName[];
}

export const persistStoreConfig: PersistConfig = {
  key: 'app',
  debounceMs: 250,
  // `commit` keeps its records under a key of its own (flows/commitJournal.ts), written at once.
  blacklist: ['nav', 'form', 'cart', 'commit', 'ui', 'doorCheck', 'checkIn'],
};

export type SliceReducers = { [K in SliceName]: SliceReducer<RootState[K]> };

export type RootReducer = (state: RootState | undefined, action: Action) => RootState;

/**
 * Fields of persisted slices that are never written nor restored: a manager's
 * approval, a permission and the choices of one screen belong to the moment
 * they were made, not to the next start of the app.
 */
export const NEVER_PERSISTED_FIELDS: Partial<Record<SliceName, readonly string[]>> = {
  user: MANAGER_RESULT_FIELDS,
  // Kept under a storage key of its own (flows/selfServiceLock.ts), so that a damaged record cannot erase it.
  settings: ['selfServiceLock'],
  // What the returns of the opened order handed back belongs to that order, which is not kept either.
  postReg: [
    'hasPostRegPermission',
    'rePrintType',
    'selectedOrder',
    'modifyOrderLine',
    'cancelOrders',
    'refunded',
  ],
} satisfies { [K in SliceName]?: readonly FieldOf<K>[] };

function withoutTransientFields(name: SliceName, slice: unknown): unknown {
  const fields = NEVER_PERSISTED_FIELDS[name];
  if (!fields || !isRecord(slice)) return slice;
  return Object.fromEntries(Object.entries(slice).filter(([field]) => !fields.includes(field)));
}

/** The slices that survive a restart under `config`, in slice order. */
export function persistedSliceNames(config: PersistConfig = persistStoreConfig): SliceName[] {
  return SLICE_ORDER.filter((name) => !config.blacklist.includes(name));
}

type RestoreAction = {
  type: typeof RESTORE_PERSISTED_STATE;
  restored: Partial<Record<SliceName, Record<string, unknown>>>;
};

type Kind = 'record' | 'list' | 'boolean' | 'number' | 'string' | 'null';

/** A record of records, such as a catalogue table or the settings of every event. */
type FieldKind = Kind | 'table';

function kindOf(value: unknown): Kind | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return 'record';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : undefined;
  if (typeof value === 'boolean' || typeof value === 'string') return typeof value as Kind;
  return undefined;
}

/**
 * The kinds a stored field may have where its initial value does not tell:
 * tables, fields that start out null or absent, and fields that may also be
 * null. Any other field must have its initial value's kind; one whose initial
 * value is null and that is named nowhere here may hold anything.
 */
const STORED_FIELD_KINDS: Partial<Record<SliceName, Record<string, readonly FieldKind[]>>> = {
  user: { canRefundFees: ['boolean'] },
  org: {
    orgList: ['list'],
    currentOrg: ['number', 'null'],
    salesEventId: ['number', 'null'],
    eventListFailed: ['boolean'],
  },
  reg: {
    product: ['table'],
    variants: ['table', 'null'],
    attendeeItems: ['table', 'null'],
    otherStuff: ['table', 'null'],
    orders: ['list', 'null'],
    ordersMatched: ['number', 'null'],
    catalogueLoadedAt: ['number', 'null'],
    selectedOrder: ['record', 'null'],
    saleDraft: ['record', 'null'],
    finalizedSale: ['record', 'null'],
    printOrderResult: ['string', 'null'],
    updated: ['boolean'],
    catalogueFailed: ['boolean'],
  },
  settings: {
    eventLevelSettings: ['table'],
    orgLevelSettings: ['table'],
    deviceIdentifier: ['string'],
    printerChanged: ['boolean'],
  },
  postReg: { selectedOrderId: ['string', 'number', 'null'] },
  shift: { current: ['record', 'null'], past: ['list'] },
} satisfies { [K in SliceName]?: Partial<Record<FieldOf<K>, readonly FieldKind[]>> };

/**
 * Slices whose stored records are read field by field after the kinds are checked, keeping only
 * their own fields: the shifts (sales and refunds whose totals the seller counts the drawer by), the
 * loaded product, the sale left unpaid or unfinished (a record that is not one reads as none) and
 * the organisations' settings.
 */
const STORED_SLICE_READERS: Partial<Record<SliceName, (slice: Record<string, unknown>) => object>> = {
  shift: storedShifts,
  settings: (settings) => ({
    ...settings,
    orgLevelSettings: readOrgSettingsTable(settings.orgLevelSettings),
  }),
  reg: (reg) => ({
    ...reg,
    product: readProductTable(reg.product),
    saleDraft: readSaleDraft(reg.saleDraft),
    finalizedSale: readFinalizedSale(reg.finalizedSale),
  }),
};

/** What a stored field becomes: itself, repaired, or undefined when it cannot be used. */
function repairField(start: unknown, value: unknown, allowed: readonly FieldKind[] | null): unknown {
  const kind = kindOf(value);
  if (kind === undefined) return undefined;
  if (allowed === null) return value;
  if (kind === 'record' && allowed.includes('table'))
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(([, entry]) => isRecord(entry)),
    );
  if (!allowed.includes(kind)) return undefined;
  if (kind === 'list') return (value as unknown[]).filter(isRecord);
  if (kind === 'record' && isRecord(start) && Object.keys(start).length > 0)
    return repairStored(start, value as Record<string, unknown>, {}, {});
  return value;
}

/**
 * A stored slice laid over its initial value, field by field. A field of another
 * kind than the slice expects keeps its initial value, a record that the initial
 * value fills in is repaired the same way, and lists and tables keep only their
 * record entries. Stored state is the app's own, but an older version or a
 * damaged store must not hand the screens data they cannot read.
 */
function repairStored(
  initial: Record<string, unknown>,
  stored: Record<string, unknown>,
  kinds: Record<string, readonly FieldKind[]> = {},
  base: Record<string, unknown> = initial,
): Record<string, unknown> {
  const repaired: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(stored)) {
    // Only the initial value's own fields count: `toString` or `constructor` are no fields of a slice.
    const start = Object.hasOwn(initial, field) ? initial[field] : undefined;
    const startKind = kindOf(start);
    const allowed =
      (Object.hasOwn(kinds, field) ? kinds[field] : undefined) ??
      (startKind === undefined || startKind === 'null' ? null : [startKind]);
    const kept = repairField(start, value, allowed);
    if (kept !== undefined) repaired[field] = kept;
    else if (start !== undefined) repaired[field] = start;
  }
  return repaired;
}

/**
 * Joins the ten slice reducers into the root reducer (every slice offered
 * every action, in slice order) and adds the restore step: a restored slice is
 * its initial value with the stored fields laid over it.
 */
export function combinePersistedReducers(
  reducers: SliceReducers,
  config: PersistConfig = persistStoreConfig,
): RootReducer {
  const persisted = persistedSliceNames(config);
  const initial = {} as Record<SliceName, unknown>;
  for (const name of SLICE_ORDER)
    initial[name] = reducers[name](undefined, { type: RESTORE_PERSISTED_STATE });

  return (state, action) => {
    const previous = (state ?? {}) as Record<SliceName, unknown>;
    let next: Record<SliceName, unknown> | undefined;
    for (const name of SLICE_ORDER) {
      const before = previous[name];
      const after = (reducers[name] as SliceReducer<unknown>)(before, action);
      if (after !== before || !(name in previous)) {
        next ??= { ...previous };
        next[name] = after;
      }
    }
    if (action.type === RESTORE_PERSISTED_STATE) {
      const restored = (action as RestoreAction).restored;
      for (const name of persisted) {
        const stored = withoutTransientFields(name, restored[name]);
        if (!isRecord(stored)) continue;
        next ??= { ...previous };
        const repaired = repairStored(
          initial[name] as Record<string, unknown>,
          stored,
          STORED_FIELD_KINDS[name],
        );
        next[name] = STORED_SLICE_READERS[name]?.(repaired) ?? repaired;
      }
    }
    return (next ?? previous) as unknown as RootState;
  };
}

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

/** The longest a due write waits for the device to be idle. */
export const IDLE_WAIT_MS = 1000;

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
export const PACKED = '$deflated';
export const CHANGED = '$changed';
export const REMOVED = '$removed';
const PACKED_FIELDS: ReadonlySet<string> = new Set([PACKED, CHANGED, REMOVED]);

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
    const text = json(table, CACHED_DEPTH) as string;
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

/**
 * Names that objects inherit (`__proto__`, `constructor`, `toString`,
 * `hasOwnProperty`, ...). Stored as own fields they would replace what every
 * record is expected to have, or its prototype, so the restore never takes
 * them, at any depth.
 */
const INHERITED_NAMES: ReadonlySet<string> = new Set([
  '__proto__',
  ...Object.getOwnPropertyNames(Object.prototype),
]);

function isQuotaError(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

interface StoredRead {
  slices: RestoreAction['restored'];
  /** False when the record (or a slice of it) could not be used. */
  valid: boolean;
}

/**
 * How deep and how large one stored field may be. The app writes a few levels (a table, its records, their
 * lists); anything far beyond them is damage, and code that walks it by recursion would run out of stack.
 */
export const MAX_STORED_DEPTH = 64;
export const MAX_STORED_NODES = 1_000_000;

/**
 * Walks one parsed value without recursion, however deep it is: removes the fields named like built-in
 * members (`dropped` tells whether it had any) and tells whether it stays within the bounds above.
 */
function cleanParsed(value: unknown): { dropped: boolean; fits: boolean } {
  let dropped = false;
  let nodes = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    nodes += 1;
    if (depth > MAX_STORED_DEPTH || nodes > MAX_STORED_NODES) return { dropped, fits: false };
    if (typeof node !== 'object' || node === null) continue;
    const entries = node as Record<string, unknown>;
    for (const key of Object.keys(entries)) {
      if (INHERITED_NAMES.has(key)) {
        delete entries[key];
        dropped = true;
      } else stack.push([entries[key], depth + 1]);
    }
  }
  return { dropped, fits: true };
}

/** A record's own fields named like built-in members, removed; whether it had any. */
function dropInheritedNames(record: Record<string, unknown>): boolean {
  const names = Object.keys(record).filter((key) => INHERITED_NAMES.has(key));
  for (const name of names) delete record[name];
  return names.length > 0;
}

const DROPPED_BUILT_IN_NAMES = 'Stored app state holds fields named like built-in members; they are left out';

/** Reads the stored record; whatever cannot be used is left out and logged, each field on its own. */
function readStored(text: string | null, names: SliceName[], logger: Logger): StoredRead {
  if (text === null) return { slices: {}, valid: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logger.error('Stored app state is not readable, starting from initial values:', describe(error));
    return { slices: {}, valid: false };
  }
  if (!isRecord(parsed)) {
    logger.error('Stored app state is not a record, starting from initial values');
    return { slices: {}, valid: false };
  }
  const slices: RestoreAction['restored'] = {};
  let dropped = dropInheritedNames(parsed);
  let valid = true;
  for (const name of names) {
    const slice = parsed[name];
    if (slice === undefined) continue;
    if (!isRecord(slice)) {
      valid = false;
      logger.error(`Stored slice "${name}" is not a record, starting it from its initial value`);
      continue;
    }
    dropped = dropInheritedNames(slice) || dropped;
    for (const field of Object.keys(slice)) {
      const cleaned = cleanParsed(slice[field]);
      dropped = cleaned.dropped || dropped;
      if (cleaned.fits) continue;
      valid = false;
      // In a table (the settings of every event), only the entry that cannot be read goes.
      const table = slice[field];
      const kinds: Record<string, readonly FieldKind[]> = STORED_FIELD_KINDS[name] ?? {};
      if (isRecord(table) && Object.hasOwn(kinds, field) && kinds[field].includes('table')) {
        for (const key of Object.keys(table)) {
          if (cleanParsed(table[key]).fits) continue;
          delete table[key];
          logger.error(`Stored field "${name}.${field}.${key}" is too deep or too large, leaving it out`);
        }
        if (cleanParsed(table).fits) continue;
      }
      delete slice[field];
      logger.error(
        `Stored field "${name}.${field}" is too deep or too large, starting it from its initial value`,
      );
    }
    slices[name] = slice;
  }
  if (dropped) logger.error(DROPPED_BUILT_IN_NAMES);
  return { slices, valid: valid && !dropped };
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** A packed table of the stored record: the table it was packed from, and that table with the changes laid over it. */
async function unpackField(field: Record<string, unknown>) {
  const { [PACKED]: packed, [CHANGED]: changed = {}, [REMOVED]: removed = [] } = field;
  if (
    typeof packed !== 'string' ||
    !isRecord(changed) ||
    !isStringList(removed) ||
    Object.keys(field).some((key) => !PACKED_FIELDS.has(key))
  )
    throw new Error('it is not a packed table');
  const parsed: unknown = JSON.parse(await unpack(packed));
  if (!isRecord(parsed)) throw new Error('its packed text is not a record');
  const { dropped, fits } = cleanParsed(parsed);
  if (!fits) throw new Error('its packed text is too deep or too large');
  const table: Record<string, unknown> = { ...parsed, ...changed };
  for (const key of removed) delete table[key];
  return { base: { table: parsed, packed }, table, dropped };
}

/**
 * Unpacks the packed tables of the stored slices in place and answers them (by slice and field)
 * for the writer. A table that cannot be unpacked is left out, so that field starts from its initial
 * value, and the record is marked to be written anew.
 */
async function unpackStored(read: StoredRead, logger: Logger): Promise<PackedTables> {
  const packed: PackedTables = new Map();
  const unpacking: Promise<void>[] = [];
  for (const [name, slice] of Object.entries(read.slices))
    for (const [field, value] of Object.entries(slice)) {
      if (!isRecord(value) || !Object.hasOwn(value, PACKED)) continue;
      const path = `${name}.${field}`;
      unpacking.push(
        unpackField(value).then(
          ({ base, table, dropped }) => {
            slice[field] = table;
            // Packed with fields the restore leaves out, the old text must not be written again.
            if (!dropped) packed.set(name, (packed.get(name) ?? new Map()).set(field, base));
            else {
              read.valid = false;
              logger.error(DROPPED_BUILT_IN_NAMES);
            }
          },
          (error: unknown) => {
            delete slice[field];
            read.valid = false;
            logger.error(
              `Stored field "${path}" is not readable, starting it from its initial value:`,
              describe(error),
            );
          },
        ),
      );
    }
  await Promise.all(unpacking);
  return packed;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface PersistableStore {
  dispatch(action: RestoreAction): unknown;
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

export interface Persistor {
  /** Settles once the stored record has been read and merged (never rejects). */
  ready: Promise<void>;
  isRestored(): boolean;
  /** Writes a pending change now instead of at the end of the quiet period. */
  flush(): Promise<void>;
  /** Erases the stored record; a write that was waiting is dropped. */
  purge(): Promise<void>;
}

/**
 * Starts persistence on a store: restores the stored record, then writes the
 * persisted slices back after every change, once `debounceMs` have passed
 * without another one, or at once when the app is left (a reload or a closed
 * tab must not lose the last change). Nothing is written before the restore
 * has finished, so a slow read cannot be overwritten by initial values.
 */
export function persistStore(
  store: PersistableStore,
  platform: Pick<Platform, 'storage' | 'timers' | 'logger' | 'lifecycle'>,
  config: PersistConfig = persistStoreConfig,
): Persistor {
  const names = persistedSliceNames(config);
  const { storage, timers, logger, lifecycle } = platform;
  let restored = false;
  let written: unknown[] | null = null;
  let timer: TimerHandle | null = null;
  let cancelIdle: (() => void) | null = null;
  let quotaLogged = false;
  // Packing a catalogue is fed to the compressor one chunk per idle moment.
  const packing = canPack()
    ? (text: string) =>
        pack(text, () => new Promise<void>((done) => void timers.whenIdle(done, IDLE_WAIT_MS))).catch(
          (error: unknown) => {
            logger.error('Could not pack the stored app state; it is written in full:', describe(error));
            throw error;
          },
        )
    : undefined;
  // A table just packed makes the stored record shorter: it is written again when the device is idle.
  const onPacked = () => schedule();
  let storedText = createStoredTextWriter({ pack: packing, onPacked });

  const changed = (state: RootState) =>
    written === null || names.some((name, i) => state[name] !== written![i]);

  const write = async () => {
    timer = null;
    const state = store.getState();
    written = names.map((name) => state[name]);
    try {
      await storage.setItem(config.key, storedText(state, names));
      quotaLogged = false;
    } catch (error) {
      // A full store refuses every write until something shrinks; the copy stored before stays as it was.
      if (!isQuotaError(error)) logger.error('Could not store the app state:', describe(error));
      else if (!quotaLogged) {
        quotaLogged = true;
        logger.error('The app state no longer fits the device storage; the last stored copy is kept');
      }
    }
  };

  const stopPending = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    cancelIdle?.();
    cancelIdle = null;
  };

  // After the quiet period the write waits for a moment without input or drawing, so it never
  // delays the seller's next tap; a busy device still gets it written within IDLE_WAIT_MS.
  const schedule = () => {
    stopPending();
    timer = timers.setTimeout(() => {
      timer = null;
      cancelIdle = timers.whenIdle(() => {
        cancelIdle = null;
        void write();
      }, IDLE_WAIT_MS);
    }, config.debounceMs);
  };

  store.subscribe(() => {
    if (restored && changed(store.getState())) schedule();
  });

  const restore = async () => {
    let text: string | null = null;
    let readable = true;
    try {
      text = await storage.getItem(config.key);
    } catch (error) {
      readable = false;
      logger.error('Could not read the stored app state, starting from initial values:', describe(error));
    }
    const read = readable ? readStored(text, names, logger) : { slices: {}, valid: false };
    const packed = await unpackStored(read, logger);
    storedText = createStoredTextWriter({ pack: packing, packed, onPacked });
    const { slices, valid } = read;
    store.dispatch({ type: RESTORE_PERSISTED_STATE, restored: slices } satisfies RestoreAction);
    restored = true;
    const state = store.getState();
    written = names.map((name) => state[name]);
    // A record that could not be used is replaced by the state now in memory.
    if (!valid && readable) schedule();
  };

  const ready = restore();

  const flush = async () => {
    if (timer === null && cancelIdle === null) return;
    stopPending();
    await write();
  };
  lifecycle.onLeave(() => void flush());

  return {
    ready,
    isRestored: () => restored,
    flush,
    purge: async () => {
      stopPending();
      // The state as it is now counts as handled: only later changes are written again.
      const state = store.getState();
      written = names.map((name) => state[name]);
      await storage.removeItem(config.key);
    },
  };
}

/** Erases the persisted state through the persistence handle. */
export function purgeStorage(persistor: Persistor, _keys: readonly string[]): Promise<void> {
  return persistor.purge();
}
