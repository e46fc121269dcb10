/*
 * Checks what text the stored record's writer produces and when that text reaches storage. The
 * first group calls a writer directly with partial states and compares the parsed text, then
 * writes twice through one writer so that anything it keeps between calls is exercised. The second
 * group runs a whole store on a test platform whose idle moments are queued by hand, so a test
 * decides whether an idle callback or a flush makes the write.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { createAppStore } from './createStore';
import { persistStoreConfig } from './persistenceConfig';
import { createStoredTextWriter, MAX_STORED_TEXT } from './persistenceWriter';
import type { RootState } from './state';

/**
 * Five characters over the limit, so a text that was cut differs from one passed through whole.
 */
const long = 'x'.repeat(MAX_STORED_TEXT + 5);
const cut = long.slice(0, MAX_STORED_TEXT);

const asState = (slices: Record<string, unknown>) => slices as unknown as RootState;

describe('the stored record text', () => {
  it.each([
    ['a secret field of a slice', { reg: { pin: '1234', updated: true } }, { reg: { updated: true } }],
    [
      'a secret inside a table entry and deeper',
      { reg: { variants: { 7: { name: 'A', cvc: '123', form: { cardNumber: '4242', zip: '1' } } } } },
      { reg: { variants: { 7: { name: 'A', form: { zip: '1' } } } } },
    ],
    [
      'a secret inside a list',
      { reg: { orders: [{ id: 1, AUTH_TOKEN: 't' }] } },
      { reg: { orders: [{ id: 1 }] } },
    ],
    [
      'long texts at every depth',
      { reg: { name: long, variants: { 7: { name: long, deep: { deeper: { text: long } } } } } },
      { reg: { name: cut, variants: { 7: { name: cut, deep: { deeper: { text: cut } } } } } },
    ],
    [
      'fields without a value, and values JSON cannot hold',
      { reg: { gone: undefined, call: () => 1, count: Number.NaN, when: new Date(0) } },
      { reg: { count: null, when: '1970-01-01T00:00:00.000Z' } },
    ],
  ])('keeps what JSON would, without %s', (_case, state, expected) => {
    const write = createStoredTextWriter();
    expect(JSON.parse(write(asState(state), ['reg'] as never))).toEqual(expected);
  });

  it('follows a change of one record of a table it wrote before, and only that one', () => {
    const write = createStoredTextWriter();
    const first = { name: 'First', quantity: 0 };
    const second = { name: 'Second', quantity: 0 };
    const before = asState({ reg: { variants: { 1: first, 2: second } }, user: { profile: { a: 1 } } });
    write(before, ['reg', 'user'] as never);
    // `first` and the `user` slice keep their identity here while `second` is replaced by a copy,
    // as a reducer would change one record.
    const after = asState({
      reg: { variants: { 1: first, 2: { ...second, quantity: 1 } } },
      user: (before as unknown as { user: unknown }).user,
    });
    const text = write(after, ['reg', 'user'] as never);
    expect(JSON.parse(text)).toEqual({
      reg: { variants: { 1: first, 2: { name: 'Second', quantity: 1 } } },
      user: { profile: { a: 1 } },
    });
    // Equal as text, not merely as parsed data: earlier calls must not alter the key order or
    // contents a new writer would give.
    expect(text).toBe(createStoredTextWriter()(after, ['reg', 'user'] as never));
  });
});

describe('a due write', () => {
  async function started() {
    const platform = createTestPlatform();
    const idle: (() => void)[] = [];
    // Replaced before the store is created, so it sees these timers from its start. An idle
    // request waits in `idle` until a test calls it; the returned function withdraws it.
    platform.timers = {
      ...platform.timers,
      whenIdle: (callback) => {
        idle.push(callback);
        return () => idle.splice(idle.indexOf(callback), 1);
      },
    };
    const created = createAppStore(platform, { flows: () => [] });
    await created.ready;
    created.store.dispatch({ type: 'RESTORE_PERSISTED_STATE', restored: { org: { noOrg: true } } });
    // Ends the quiet period after the change above, which leaves the write waiting for an idle
    // moment.
    platform.timers.advance(persistStoreConfig.debounceMs);
    return { platform, idle, created };
  }

  it('waits after the quiet period for the device to be idle', async () => {
    const { platform, idle } = await started();
    expect(platform.storage.data.get('app')).toBeUndefined();
    expect(idle).toHaveLength(1);
    idle[0]();
    // Gives pending promise callbacks a turn before storage is read.
    await Promise.resolve();
    expect(JSON.parse(platform.storage.data.get('app') ?? '{}').org.noOrg).toBe(true);
  });

  it('is made at once when the app is left, and not again when the device gets idle', async () => {
    const { platform, idle, created } = await started();
    await created.persistor.flush();
    expect(JSON.parse(platform.storage.data.get('app') ?? '{}').org.noOrg).toBe(true);
    // No test code empties the queue here, so a length of 0 shows that the flush withdrew the
    // waiting request.
    expect(idle).toHaveLength(0);
  });
});
