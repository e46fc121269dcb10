// Tables of the store (the catalogue's variants by id, hundreds of them) are copied to change one
// entry. A copy made here remembers what it was copied from and which entry it changed, so the
// stored record's writer learns what changed in such a table without comparing every entry.

interface Origin {
  from: object;
  key: string;
  /** How many copies lead back from this one to a table made otherwise. */
  steps: number;
}

/**
 * The longest line of copies remembered: a copy of a copy that far back starts a new line, so a
 * table changed all day does not keep every earlier copy alive (the writer then compares entries).
 */
export const MAX_ORIGIN_STEPS = 64;

const origins = new WeakMap<object, Origin>();

/** A copy of `table` with `entry` under `key`, remembered as differing from `table` in that entry only. */
export function withEntry<T>(table: Record<string, T>, key: string, entry: T): Record<string, T> {
  const copy = { ...table, [key]: entry };
  const steps = (origins.get(table)?.steps ?? 0) + 1;
  if (steps <= MAX_ORIGIN_STEPS) origins.set(copy, { from: table, key, steps });
  return copy;
}

/** What `table` was copied from by `withEntry`, and the key of the entry it changed. */
export function originOf(table: object): Pick<Origin, 'from' | 'key'> | undefined {
  return origins.get(table);
}

/** Lets go of what `table` was copied from, so that the tables before it can be freed. */
export function forgetOrigin(table: object): void {
  origins.delete(table);
}
