// A stored record the app cannot use must never blank the next start: it boots
// to a working screen and the record is written anew.
import { describe, expect, it } from 'vitest';
import { DEMO } from './sandboxControl';
import { browserSessions, signIn, visible } from './steps';

const sessions = browserSessions();

/**
 * Names a plain object already answers to through its prototype, so looking one up finds something
 * even when nothing was stored under it.
 */
const INHERITED_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
/**
 * Paths from the root of the stored record; the last one reaches an object nested inside a slice.
 */
const PLACES = [['user'], ['org'], ['settings'], ['user', 'profile']];

describe('stored state', () => {
  it.each(INHERITED_NAMES)('boots past a stored field named %s in every persisted slice', async (name) => {
    const { page, consoleErrors } = await sessions.open();
    await signIn(page);
    await visible(page.getByRole('button', { name: DEMO.ticketEvent }));
    // The event list can show before the record is saved; editing earlier could miss the signed-in
    // state.
    await page.waitForFunction(() => (localStorage.getItem('app') ?? '').includes('"isLoggedIn":true'));

    for (const place of PLACES) {
      // Rewritten as text: parsing and assigning in the page would not keep `__proto__` as a field.
      await page.evaluate(
        ({ name, place }) => {
          const text = localStorage.getItem('app') ?? '{}';
          const record = JSON.parse(text) as Record<string, Record<string, unknown>>;
          let target: Record<string, unknown> = record;
          // For user and profile this steps from the record to its user, then to that user's
          // profile, which must already exist.
          for (const key of place) target = target[key] as Record<string, unknown>;
          target.marker = 1;
          // The marker holds the place until the record is text: for toString, "marker":1 becomes
          // "toString":{"x":"y"}.
          localStorage.setItem('app', JSON.stringify(record).replace('"marker":1', `"${name}":{"x":"y"}`));
        },
        { name, place },
      );
      // Proves the field really was stored; otherwise the boot below would show nothing.
      expect(await page.evaluate(() => localStorage.getItem('app'))).toContain(`"${name}":`);
      await page.reload();
      await visible(page.getByRole('button', { name: DEMO.ticketEvent }));
      // Waiting for the rewritten record also lets the next place start without this field.
      await page.waitForFunction((name) => !(localStorage.getItem('app') ?? '').includes(`"${name}":`), name);
    }
    expect(consoleErrors.filter((text) => !text.includes('built-in members'))).toEqual([]);
  });

  it('boots signed in past a stored field nested 5,000 deep, dropping that field alone', async () => {
    const { page } = await sessions.open();
    await signIn(page);
    await visible(page.getByRole('button', { name: DEMO.ticketEvent }));
    await page.waitForFunction(() => (localStorage.getItem('app') ?? '').includes('"isLoggedIn":true'));
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('app') ?? '{}') as Record<
        string,
        Record<string, unknown>
      >;
      // Entry 998 is a sound neighbour of the broken 999, to show that it survives.
      record.settings.eventLevelSettings = { 998: { deviceName: 'Kept' }, 999: 'DEEP' };
      record.user.junk = 'DEEP';
      // Repeated twice instead of 5,000 times, this would give {"a":{"a":1}}. Splicing it in as
      // text puts the same nesting in both places.
      const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
      localStorage.setItem('app', JSON.stringify(record).replaceAll('"DEEP"', deep));
    });
    await page.reload();
    await visible(page.getByRole('button', { name: DEMO.ticketEvent }));
    await page.waitForFunction(() => !(localStorage.getItem('app') ?? '').includes('{"a":{"a":'));
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app') ?? '{}'));
    expect(stored.user.isLoggedIn).toBe(true);
    expect(stored.settings.eventLevelSettings).toMatchObject({ 998: { deviceName: 'Kept' } });
  });
});
