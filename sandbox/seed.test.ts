// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SEED_PATH, LARGE_SEED, loadSeed, resolveDate, type Seed } from './seed';
import type { Sandbox } from './server';
import { Client, HARBOUR, signedIn, startTestSandbox } from './testing';

/**
 * Checks the seed both directly, through loadSeed and resolveDate, and through a running sandbox
 * whose answers show which seed filled its database. A test that starts a server keeps it in the
 * shared variable, and the hook closes it afterwards even when an expectation failed. Changed
 * seeds begin as the parsed demo file and go back to disk, because the sandbox takes a path.
 */
let sandbox: Sandbox | undefined;
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

/**
 * Parses the file anew on each call, so a test may change the result freely. This is the raw JSON:
 * the schema's defaults are not filled in.
 */
const demoSeed = () => JSON.parse(readFileSync(DEFAULT_SEED_PATH, 'utf8')) as Seed;
/**
 * Takes unknown so that invalid seeds can be written too; a new directory per call keeps the files
 * apart.
 */
const writeSeed = (seed: unknown) => {
  const path = join(mkdtempSync(join(tmpdir(), 'sandbox-seed-')), 'seed.json');
  writeFileSync(path, JSON.stringify(seed));
  return path;
};

describe('seed file', () => {
  it('can be replaced, password included', async () => {
    const seed = demoSeed();
    seed.demoPassword = 'another-password';
    seed.orgs[1].name = 'Riverside Makers';
    sandbox = await startTestSandbox({ seedPath: writeSeed(seed) });
    const client = new Client(sandbox.url);
    expect((await client.signIn('manager@demo.test')).status).toBe(401);
    expect((await client.signIn('manager@demo.test', 'another-password')).status).toBe(200);
    const orgs = await client.api('orgservice', 'POST', '/orgs/list', [412]);
    expect(orgs.body).toEqual([{ id: 412, name: 'Riverside Makers' }]);
  });

  it('is refused with the reason when it is not valid', async () => {
    // An empty list is still an array, so it is the schema's min(1) that refuses it.
    const seed = { ...demoSeed(), printers: [] };
    await expect(startTestSandbox({ seedPath: writeSeed(seed) })).rejects.toThrow(/printers/);
  });

  it.each([
    [{ days: 0 }, new Date(2026, 11, 23, 0, 0)],
    [{ days: -1, time: '16:00' }, new Date(2026, 11, 22, 16, 0)],
    [{ days: 10, time: '09:30' }, new Date(2027, 0, 2, 9, 30)],
  ])('resolves %j relative to the start day', (date, expected) => {
    // The start time 14:05 must drop out of the result. In the last case 23 December plus 10 days
    // is "33 December", which rolls over to 2 January 2027.
    expect(resolveDate(date, new Date(2026, 11, 23, 14, 5))).toBe(expected.getTime());
  });
});

describe('large demo catalogue', () => {
  it('grows the festival to 500 variants, 200 add-ons and 5,000 orders, the other events as in the demo', () => {
    const demo = loadSeed();
    const large = loadSeed(LARGE_SEED);
    const festival = large.events.find((event) => event.productId === HARBOUR)!;
    expect([festival.variants.length, festival.addons.length, festival.orders.length]).toEqual([
      500, 200, 5000,
    ]);
    expect(large.events.filter((event) => event.productId !== HARBOUR)).toEqual(
      demo.events.filter((event) => event.productId !== HARBOUR),
    );
    // Growing the catalogue twice must give equal seeds, so nothing random or time-based may enter
    // it.
    expect(loadSeed(LARGE_SEED)).toEqual(large);
  });

  it('is what a reset asks for, until a plain reset brings the started seed back', async () => {
    sandbox = await startTestSandbox();
    const thompsons = async () => {
      // A reset forgets the sessions too.
      const client = await signedIn(sandbox!);
      const path = `/search/buyers/composite/wildcard/${HARBOUR}/THOMPSON/DATE/0/500`;
      return (await client.api<{ totalCount: number }>('formservice', 'GET', path)).body.totalCount;
    };
    const controls = new Client(sandbox.url);
    expect(await thompsons()).toBe(1);
    expect((await controls.request('POST', '/__sandbox/reset', { seed: 'large' })).status).toBe(200);
    // 5,000 orders over 15 last names make 333 full rounds and 5 left over; Thompson comes first
    // in the list, so it gets 334.
    expect(await thompsons()).toBe(334);
    expect((await controls.request('POST', '/__sandbox/reset', { seed: 'festival' })).status).toBe(400);
    await controls.request('POST', '/__sandbox/reset');
    expect(await thompsons()).toBe(1);
    // Filling the database with 5,000 orders takes seconds, more so beside the other test files.
  }, 60_000);
});
