// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SEED_PATH, resolveDate, type Seed } from './seed';
import type { Sandbox } from './server';
import { Client, startTestSandbox } from './testing';

let sandbox: Sandbox | undefined;
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

const demoSeed = () => JSON.parse(readFileSync(DEFAULT_SEED_PATH, 'utf8')) as Seed;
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
    const seed = { ...demoSeed(), printers: [] };
    await expect(startTestSandbox({ seedPath: writeSeed(seed) })).rejects.toThrow(/printers/);
  });

  it.each([
    [{ days: 0 }, new Date(2026, 11, 23, 0, 0)],
    [{ days: -1, time: '16:00' }, new Date(2026, 11, 22, 16, 0)],
    [{ days: 10, time: '09:30' }, new Date(2027, 0, 2, 9, 30)],
  ])('resolves %j relative to the start day', (date, expected) => {
    expect(resolveDate(date, new Date(2026, 11, 23, 14, 5))).toBe(expected.getTime());
  });
});
