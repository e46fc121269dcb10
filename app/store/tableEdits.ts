// Tables of the store (the catalogue's variants by id, hundreds of them) are copied to change one
// entry. A copy made here remembers what it was copied from and which entry it changed, so the
// stored record's writer learns what changed in such a table without comparing every entry.

interface Origin {
  from: object;
  key: string;
}

const origins = new WeakMap<object, Origin>();

/** A copy of `table` with `entry` under `key`, remembered as differing from `table` in that entry only. */
export function withEntry<T>(table: Record<string, T>, key: string, entry: T): Record<string, T> {
  const copy = { ...table, [key]: entry };
  origins.set(copy, { from: table, key });
  return copy;
}

/** What `table` was copied from by `withEntry`, and the key of the entry it changed. */
export function originOf(table: object): Origin | undefined {
  return origins.get(table);
}

/** Lets go of what `table` was copied from, so that the tables before it can be freed. */
export function forgetOrigin(table: object): void {
  origins.delete(table);
}
