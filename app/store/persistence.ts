// Keeps the persisted slices in the device's key-value store: one JSON record under one key,
// restored once at start, then written at most once per quiet period, when the device is idle.
import { RESTORE_PERSISTED_STATE } from '../actions/types/general';
import type { Platform, TimerHandle } from '../platform/types';
import { persistedSliceNames, persistStoreConfig, type PersistConfig } from './persistenceConfig';
import { canPack, pack } from './persistencePacking';
import { describe, readStored, unpackStored, type StoredSlices } from './persistenceRead';
import { createStoredTextWriter } from './persistenceWriter';
import type { RootState } from './state';

/** The longest a due write waits for the device to be idle. */
export const IDLE_WAIT_MS = 1000;

function isQuotaError(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

export interface PersistableStore {
  dispatch(action: { type: typeof RESTORE_PERSISTED_STATE; restored: StoredSlices }): unknown;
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

  const changed = (state: RootState) => {
    const last = written;
    return last === null || names.some((name, i) => state[name] !== last[i]);
  };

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
    store.dispatch({ type: RESTORE_PERSISTED_STATE, restored: slices });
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
