// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { signedIn, startTestSandbox } from './testing';

let sandbox: Sandbox | undefined;
// Clearing the variable keeps a later test whose start fails from closing this sandbox a second
// time.
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Names a device, restarts on the same file and returns the name found afterwards. The first
 * sandbox is closed before the second opens the file, and each runs on a fixed clock, so the
 * result depends on the two given times and not on the real date.
 */
async function deviceNameAfterRestart(dbPath: string, firstStart: number, secondStart: number) {
  sandbox = await startTestSandbox({ dbPath, now: () => firstStart });
  const client = await signedIn(sandbox);
  await client.api('productservice', 'PUT', '/mobile/product/5001/device/tablet-1/name/Gate%201');
  await sandbox.close();
  sandbox = await startTestSandbox({ dbPath, now: () => secondStart });
  const again = await signedIn(sandbox);
  return (await again.api('productservice', 'GET', '/mobile/product/5001/device/tablet-1')).body.deviceName;
}

describe('database file', () => {
  it('reports a port already in use', async () => {
    sandbox = await startTestSandbox();
    // The second start fails, so the variable still holds the first sandbox for the hook to close.
    await expect(startTestSandbox({ port: sandbox.port })).rejects.toThrow(/EADDRINUSE/);
  });

  it('keeps its data across a restart on the same day', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'sandbox-db-')), 'sandbox.db');
    // Months count from 0, so 11 is December: 09:00 local time, and the restart comes at 09:01 on
    // the same day.
    const morning = new Date(2026, 11, 23, 9).getTime();
    expect(await deviceNameAfterRestart(dbPath, morning, morning + 60_000)).toBe('Gate 1');
  });

  it('is filled afresh on a later day, so that the demo events are live again', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'sandbox-db-')), 'sandbox.db');
    const morning = new Date(2026, 11, 23, 9).getTime();
    // Three days later the name is gone, which shows that the file was refilled and not just
    // reopened.
    expect(await deviceNameAfterRestart(dbPath, morning, morning + 3 * DAY)).toBe('');
    const client = await signedIn(sandbox!);
    const events = await client.api<{ name: string; endDate: number }[]>(
      'adminservice',
      'GET',
      '/events/org/products/412',
    );
    const harbour = events.body.find((e) => e.name === 'Harbour Lights Festival')!;
    // Measured against the clock of the second start: the event's end must lie after it.
    expect(harbour.endDate).toBeGreaterThan(morning + 3 * DAY);
  });
});
