/*
 * Exercises the packing of large tables, first as a bare round trip of text and then through whole
 * stores. The store tests share one flow: put a variants table into the state, let timers and
 * streams run, read the record under the `app` key, and start another store on the same platform
 * to see what is restored. Because the platform holds the storage, a second `start` on it acts as
 * a restart. The last groups cover a compressor that throws and stored tables that cannot be
 * unpacked, where the rest of the record has to survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { createAppStore } from './createStore';
import { persistStoreConfig } from './persistenceConfig';
import { CHANGED, pack, PACK_MIN_CHARS, PACKED, REMOVED, unpack } from './persistencePacking';
import { regInitialState } from './slices/reg';
import type { RegState } from './slices/reg/state';

/**
 * Waits on the real clock, not the platform's: compression streams and promise chains finish
 * outside the test timers, and advancing those would not let them run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The `turn` argument of `pack` for tests that need no idle moments between chunks.
 */
const noWait = () => Promise.resolve();

describe('packing a text', () => {
  it('gives back the text it packed, in chunks and beyond ASCII', async () => {
    // The accents, curly quotes and emoji take several bytes in UTF-8, so the round trip fails if
    // text is handled as one byte per character.
    const text = JSON.stringify({ name: 'Café “Zürich” 🎟', rows: Array.from({ length: 4000 }, (_, i) => i) });
    const packed = await pack(text, noWait);
    expect(packed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(packed.length).toBeLessThan(text.length);
    await expect(unpack(packed)).resolves.toBe(text);
  });

  // The cases fail at different steps: `atob` refuses the first, the second decodes to bytes that
  // are no deflate stream, and the third keeps 12 base64 characters, which is 9 bytes, so the
  // stream ends before its data does.
  it.each([
    ['text that is no base64', () => Promise.resolve('not base64 at all!')],
    ['base64 that is no packed text', () => Promise.resolve(btoa('{"plain":"json"}'))],
    ['a packed text cut short', async () => (await pack('x'.repeat(50_000) + 'y', noWait)).slice(0, 12)],
  ])('refuses %s', async (_case, packed) => {
    await expect(unpack(await packed())).rejects.toThrow();
  });

  it('refuses a packed text that unpacks beyond its limit', async () => {
    // Repeated digits shrink to very little, so the packed length gives no hint of the unpacked
    // size. The limit has to be checked on the bytes coming out: 100,000 of them against 10,000.
    const packed = await pack('0'.repeat(100_000), noWait);
    await expect(unpack(packed, 10_000)).rejects.toThrow(/more than 10000 bytes/);
  });
});

/** A catalogue whose variants table is large enough to be packed; each variant in `locales` languages. */
function catalogue(count = 80, locales = 1): NonNullable<RegState['variants']> {
  // Ids run from 7001 without gaps, so the default 80 variants end at 7080. The repeated
  // description gives 216 characters per language, which is what makes the table large.
  const variants: NonNullable<RegState['variants']> = {};
  for (let id = 7001; id < 7001 + count; id++)
    variants[id] = {
      productVariantId: id,
      sequence: id - 7000,
      price: 45,
      productVariantLocales: Object.fromEntries(
        Array.from({ length: locales }, (_, at) => [
          `l${at}`,
          { name: `Day Pass ${id}`, description: 'Entry to all three nights. '.repeat(8) },
        ]),
      ),
      currencySymbol: '$',
      accessCodeData: { hasAccessCode: false, accessCodeIsValid: false },
      description: {
        translatedDescription: 'Entry.',
        shortTranslatedDescription: null,
        showFullDescription: false,
      },
      quantity: 0,
    };
  return variants;
}

type Store = ReturnType<typeof createAppStore>['store'];

async function start(platform: TestPlatform) {
  const created = createAppStore(platform, { flows: () => [] });
  await created.ready;
  return created.store;
}

function storedText(platform: TestPlatform): string {
  return platform.storage.data.get('app') ?? '';
}

/** Lets the quiet period, the idle moments of packing and the write after it pass. */
async function written(platform: TestPlatform) {
  // Packing alternates between platform timers and real stream work, so one long advance would not
  // finish it. Each turn moves the test clock by one quiet period and then lets the promises
  // settle.
  for (let turn = 0; turn < 40; turn++) {
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
  }
}

function withVariants(store: Store, variants: RegState['variants']) {
  // The restore action serves as a way to replace the table; the other fields of `reg` are passed
  // along as they are.
  store.dispatch({
    type: 'RESTORE_PERSISTED_STATE',
    restored: { reg: { ...store.getState().reg, variants } },
  });
}

describe('a large table in the stored record', () => {
  it('is written packed once the device was idle, far shorter than in full', async () => {
    const platform = createTestPlatform();
    const store = await start(platform);
    withVariants(store, catalogue());
    const full = JSON.stringify(store.getState().reg.variants).length;
    expect(full).toBeGreaterThan(PACK_MIN_CHARS);
    await written(platform);
    const record = JSON.parse(storedText(platform));
    // Nothing changed after the packing, so neither `CHANGED` nor `REMOVED` appears beside the
    // packed text.
    expect(Object.keys(record.reg.variants)).toEqual([PACKED]);
    expect(storedText(platform).length).toBeLessThan(full / 4);
  });

  type Variants = NonNullable<RegState['variants']>;
  const variantsOf = (store: Store): Variants => store.getState().reg.variants ?? {};
  const plus = (store: Store, id: number, quantity = 1) =>
    store.dispatch({ type: 'ADJUST_QUANTITY', id, quantity });
  // The boolean tells whether the first write after the edit still holds the packed text. With 80
  // variants an eighth is 10; the case that changes all 80 is written in full at first, and a
  // table set to null has nothing to pack.
  const edits: [string, (store: Store) => void, boolean][] = [
    ['a "+" on one variant', (store) => plus(store, 7003), true],
    [
      '"+" twice and "-" once on two variants',
      (store) => [7003, 7004, 7003].forEach((id, at) => plus(store, id, at < 2 ? 1 : -1)),
      true,
    ],
    [
      'a variant changed in a copy made elsewhere',
      (store) =>
        withVariants(store, { ...variantsOf(store), 7004: { ...variantsOf(store)[7004], quantity: 2 } }),
      true,
    ],
    [
      'variants removed and added',
      (store) => {
        // The restore needs both kinds of change here: 7005 must not come back from the old packed
        // text, and 9001 is not in it.
        const { 7005: _gone, ...kept } = variantsOf(store);
        withVariants(store, { ...kept, 9001: { ...kept[7006], productVariantId: 9001 } });
      },
      true,
    ],
    [
      'a variant moved, the same record, under another key in the same place',
      (store) => {
        // 7080 is the last key and 9001 also sorts last, since integer keys are enumerated in
        // ascending order. Position and record identity therefore stay the same, and only
        // comparing the keys reveals the change.
        const { 7080: moved, ...kept } = variantsOf(store);
        withVariants(store, { ...kept, 9001: moved });
      },
      true,
    ],
    [
      'more than an eighth of the variants changed',
      (store) =>
        withVariants(
          store,
          Object.fromEntries(
            Object.entries(variantsOf(store)).map(([id, variant]) => [id, { ...variant, quantity: 3 }]),
          ),
        ),
      false,
    ],
    ['the table gone', (store) => withVariants(store, null), false],
  ];
  it.each(edits)(
    'is restored whole after %s, and after a restart changes are written packed',
    async (_case, edit, packed) => {
      const platform = createTestPlatform();
      const first = await start(platform);
      withVariants(first, catalogue());
      await written(platform);
      edit(first);
      // Just one quiet period and one settle, to look at the first write after the edit. The
      // longer wait below leaves time for a table written in full to be packed again.
      platform.timers.advance(persistStoreConfig.debounceMs);
      await settle();
      expect(Object.hasOwn(JSON.parse(storedText(platform)).reg.variants ?? {}, PACKED)).toBe(packed);
      await written(platform);
      const expected = first.getState().reg.variants;

      const second = await start(platform);
      expect(second.getState().reg.variants).toEqual(expected);
      expect(platform.logger.lines.filter((line) => line.level === 'error')).toEqual([]);
      // Without a table there is no variant to raise, so the null case ends once its restore is
      // checked.
      if (!expected) return;
      // The restarted store has packed nothing itself. Its first write can be packed because the
      // restore hands the writer the packed text it read together with the table that text unpacks
      // to.
      plus(second, 7001);
      platform.timers.advance(persistStoreConfig.debounceMs);
      await settle();
      expect(JSON.parse(storedText(platform)).reg.variants).toHaveProperty(PACKED);
      // A third start proves that the change written beside the old packed text is laid over it
      // correctly.
      const third = await start(platform);
      expect(third.getState().reg.variants).toEqual(second.getState().reg.variants);
    },
  );

  it('of a few large entries is written packed with the one entry that changed', async () => {
    const platform = createTestPlatform();
    const store = await start(platform);
    // Four entries in 40 languages carry 4 × 40 × 216 = 34,560 characters of descriptions alone,
    // above `PACK_MIN_CHARS`. One changed entry is a quarter of the table, more than an eighth by
    // count, yet the packed text must be kept.
    withVariants(store, catalogue(4, 40));
    await written(platform);
    plus(store, 7002);
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    const { [PACKED]: packed, [CHANGED]: changed } = JSON.parse(storedText(platform)).reg.variants;
    expect(typeof packed).toBe('string');
    expect(Object.keys(changed)).toEqual(['7002']);
  });

  it('restores a record that holds it in full, as stored before packing existed', async () => {
    const platform = createTestPlatform();
    const variants = catalogue();
    // A table without the `PACKED` key is passed over by the unpacking and restored as it stands.
    platform.storage.data.set('app', JSON.stringify({ user: { isLoggedIn: true }, reg: { variants } }));
    const store = await start(platform);
    expect(store.getState().reg.variants).toEqual(variants);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});

describe('a compressor that fails', () => {
  // The stubbed compressor is global and would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('leaves the table written in full, says so once, and is not tried again', async () => {
    const attempts = vi.fn();
    // The stub is still a function, so `canPack` answers true and the failure comes when `pack`
    // constructs the stream.
    vi.stubGlobal(
      'CompressionStream',
      class {
        constructor() {
          attempts();
          throw new Error('compressor out of memory');
        }
      },
    );
    const platform = createTestPlatform();
    const store = await start(platform);
    withVariants(store, catalogue());
    await written(platform);
    // A second change and a full wait give the store another occasion to pack, which the count of
    // attempts below shows it did not take.
    store.dispatch({ type: 'ADJUST_QUANTITY', id: 7003, quantity: 1 });
    await written(platform);
    const record = JSON.parse(storedText(platform));
    expect(record.reg.variants).toEqual(store.getState().reg.variants);
    expect(record.reg.variants[7003].quantity).toBe(1);
    expect(attempts).toHaveBeenCalledTimes(1);
    const errors = platform.logger.lines.filter((line) => line.level === 'error');
    expect(errors.map((line) => line.text)).toEqual([expect.stringContaining('compressor out of memory')]);
  });
});

describe('a packed table that cannot be used', () => {
  // The default is a sound table, so in the cases about changes, removed keys and unknown fields
  // the packed text itself is not what fails.
  async function packedVariants(text = JSON.stringify(catalogue())) {
    return pack(text, noWait);
  }
  // Every case carries the `PACKED` key, because without it the value would be treated as a plain
  // table and never reach the unpacking.
  const cases: [string, () => Promise<unknown>][] = [
    ['packed text that is no base64', async () => ({ [PACKED]: '%%%' })],
    ['packed text that is not a table', async () => ({ [PACKED]: await packedVariants('[1,2]') })],
    ['packed text that is not JSON', async () => ({ [PACKED]: await packedVariants('{"7001":') })],
    ['packed text that is not text', async () => ({ [PACKED]: 12 })],
    ['changes that are no record', async () => ({ [PACKED]: await packedVariants(), [CHANGED]: 'x' })],
    ['removed keys that are no texts', async () => ({ [PACKED]: await packedVariants(), [REMOVED]: [7001] })],
    ['a field it does not know', async () => ({ [PACKED]: await packedVariants(), other: {} })],
  ];
  it.each(cases)(
    'starts that field from its initial value on %s, logs it and rewrites the record',
    async (_case, field) => {
      const platform = createTestPlatform();
      platform.storage.data.set(
        'app',
        JSON.stringify({
          user: { isLoggedIn: true },
          reg: { variants: await field(), purchaseButtonEnabled: false },
        }),
      );
      const store = await start(platform);
      expect(store.getState().reg.variants).toEqual(regInitialState.variants);
      // Another field of the same slice and another slice keep their stored values: the loss stays
      // within the one field.
      expect(store.getState().reg.purchaseButtonEnabled).toBe(false);
      expect(store.getState().user.isLoggedIn).toBe(true);
      const errors = platform.logger.lines.filter((line) => line.level === 'error');
      expect(errors.map((line) => line.text)).toEqual([expect.stringContaining('"reg.variants"')]);
      // No action is dispatched before this; the failed read alone makes the record due to be
      // written again.
      platform.timers.advance(persistStoreConfig.debounceMs);
      await settle();
      expect(JSON.parse(storedText(platform)).reg.variants).toEqual(regInitialState.variants);
    },
  );

  it('leaves out fields named like built-in members inside it and rewrites the record in full', async () => {
    // Inserted into the text because `__proto__` in an object literal would set the prototype,
    // while `JSON.parse` creates an own field of that name. A string pattern replaces the first
    // match only, so variant 7001 alone is affected.
    const text = JSON.stringify(catalogue()).replace(
      '"quantity":0',
      '"__proto__":{"polluted":true},"quantity":0',
    );
    const platform = createTestPlatform();
    platform.storage.data.set(
      'app',
      JSON.stringify({ reg: { variants: { [PACKED]: await pack(text, noWait) } } }),
    );
    const store = await start(platform);
    const variants = store.getState().reg.variants ?? {};
    expect(Object.keys(variants)).toHaveLength(80);
    expect(Object.getPrototypeOf(variants[7001])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    platform.timers.advance(persistStoreConfig.debounceMs);
    await settle();
    // A name inside packed base64 would not show up in this search, so the comparison below
    // matters too: it holds only if the table was written in full and not under `PACKED`.
    expect(storedText(platform)).not.toContain('__proto__');
    expect(JSON.parse(storedText(platform)).reg.variants).toEqual(variants);
  });
});
