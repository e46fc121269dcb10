// Reads the stored record's text as untrusted: JSON, no field named like a built-in member, each
// field within depth and size bounds, packed tables unpacked. What it gives is parsed by the slices'
// schemas afterwards (persistenceSchemas.ts).
import type { Logger } from '../platform/types';
import type { SliceName } from './persistenceConfig';
import { PACKED, CHANGED, PACKED_FIELDS, REMOVED, unpack } from './persistencePacking';
import { STORED_TABLES } from './persistenceSchemas';
import type { PackedTables } from './persistenceWriter';
import { isRecord } from '../utils/isRecord';

/** The stored slices as read, each a record of its stored fields. */
export type StoredSlices = Partial<Record<SliceName, Record<string, unknown>>>;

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

export interface StoredRead {
  slices: StoredSlices;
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
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const [node, depth] = next;
    nodes += 1;
    if (depth > MAX_STORED_DEPTH || nodes > MAX_STORED_NODES) return { dropped, fits: false };
    if (Array.isArray(node)) for (const entry of node) stack.push([entry, depth + 1]);
    else if (isRecord(node))
      for (const key of Object.keys(node)) {
        if (INHERITED_NAMES.has(key)) {
          delete node[key];
          dropped = true;
        } else stack.push([node[key], depth + 1]);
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
export function readStored(text: string | null, names: SliceName[], logger: Logger): StoredRead {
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
  const slices: StoredSlices = {};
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
      if (isRecord(table) && STORED_TABLES[name]?.includes(field)) {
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
export async function unpackStored(read: StoredRead, logger: Logger): Promise<PackedTables> {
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

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
