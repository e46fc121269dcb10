/*
 * Checks both halves of retrying a failed chunk import: reading the module address out of an
 * import error, and the calls a wrapped import makes over four attempts. Nothing is fetched; the
 * loaders are mocks whose queued results each play one attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, freshImport } from './freshImport';

const CHUNK = 'https://box.example/assets/printingModule-CVXU_XAe.js';

describe('failedModuleAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    [
      'a retry, without its query',
      new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=2`),
      CHUNK,
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), null],
    ['something thrown that is no error', 'offline', null],
  ])('%s', (_, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

describe('freshImport', () => {
  it('loads at the failed address with a new query after each failure, and the plain import until one names it', async () => {
    // The first error names no address, so the second attempt runs the plain import again; the
    // second error names the chunk and moves later attempts to `loadAt`.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    const loadAt = vi
      .fn<(address: string) => Promise<string>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=1`))
      .mockResolvedValue('module');
    const imported = freshImport(load, loadAt);
    await expect(imported()).rejects.toThrow('Importing');
    await expect(imported()).rejects.toThrow('Failed to fetch');
    await expect(imported()).rejects.toThrow('retry=1');
    await expect(imported()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
    // The last address carries `retry=2` alone, because the query is set on the address remembered
    // from the first failure that named one, and that was stored without a query.
    expect(loadAt.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });
});
