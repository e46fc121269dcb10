// What is persisted: the key, the quiet period, the slices kept and the fields of them never kept.
import { MANAGER_RESULT_FIELDS } from './slices/user';
import { SLICE_ORDER, type RootState } from './state';

export type SliceName = (typeof SLICE_ORDER)[number];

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

/** A stored or written slice without its never-persisted fields. */
export function withoutTransientFields(
  name: SliceName,
  slice: Record<string, unknown>,
): Record<string, unknown> {
  const fields = NEVER_PERSISTED_FIELDS[name];
  if (!fields) return slice;
  return Object.fromEntries(Object.entries(slice).filter(([field]) => !fields.includes(field)));
}

/** The slices that survive a restart under `config`, in slice order. */
export function persistedSliceNames(config: PersistConfig = persistStoreConfig): SliceName[] {
  return SLICE_ORDER.filter((name) => !config.blacklist.includes(name));
}
