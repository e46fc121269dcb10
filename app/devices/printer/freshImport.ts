// A chunk import that, once it failed, is tried again at a fresh address. A chunk answered once with
// something that is no script (a captive portal's page) stays failed under its address: the service
// worker keeps the copy it fetched, and a browser may keep the failed module. A query the worker does
// not know goes past both to the server. Chromium and Firefox name the failed address in the import's
// error; where none is named (Safari), the same address is asked again.

/** The module address a failed dynamic import names, without its query; null when it names none. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const named = /\bhttps?:\/\/[^\s"'`]+/.exec(message);
  if (!named) return null;
  try {
    const url = new URL(named[0]);
    url.search = '';
    return url.href;
  } catch {
    return null;
  }
}

/**
 * `load` on the first call and after failures whose address is not known; after a failure that named
 * its address, `loadAt` that address with a new `retry` query each time.
 */
export function freshImport<M>(load: () => Promise<M>, loadAt: (address: string) => Promise<M>) {
  let failedAt: string | null = null;
  let retries = 0;
  return async (): Promise<M> => {
    try {
      if (failedAt === null) return await load();
      const fresh = new URL(failedAt);
      retries += 1;
      fresh.searchParams.set('retry', String(retries));
      return await loadAt(fresh.href);
    } catch (error) {
      failedAt ??= failedModuleAddress(error);
      throw error;
    }
  };
}
