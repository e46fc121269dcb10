// What the stored record's write costs after one "+" on a large catalogue: the app's own write (the
// idle task that builds the record's text and stores it, the catalogue already packed) against
// `JSON.stringify` of the same persisted slices, the write an uncaching writer would make. Both take
// turns inside every round, in alternating order, so drift of the machine falls on both alike.
// Prints the median of the rounds' ratios with their spread.
import { rawProduct, rawTicketVariant } from '../app/domain/catalogue/fixtures';
import { createTestPlatform } from '../app/platform/testing';
import { createAppStore } from '../app/store/createStore';
import { persistStoreConfig } from '../app/store/persistenceConfig';
import { PERSISTED_SLICES } from '../app/store/state';

const ROUNDS = 21;
const WRITES_PER_ROUND = 100;
const VARIANTS = 2000;
/** The variants a seller's "+" goes to: the few of one sale, not the whole catalogue. */
const SALE_VARIANTS = 8;

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The value at share `q` of the sorted rounds (21 of them, so the median and quartiles are rounds). */
const at = (sorted: number[], q: number) => sorted[Math.round((sorted.length - 1) * q)];

async function main() {
  const platform = createTestPlatform();
  const idle = platform.timers.whenIdle;
  let writeNs = 0;
  // The write runs in an idle callback: its whole task, up to the storage's setItem, is what is timed.
  platform.timers = {
    ...platform.timers,
    whenIdle: (callback, maxWaitMs) =>
      idle(() => {
        const start = process.hrtime.bigint();
        callback();
        writeNs += Number(process.hrtime.bigint() - start);
      }, maxWaitMs),
  };
  const { store, ready } = createAppStore(platform, { flows: () => [] });
  await ready;
  const ids = Array.from({ length: VARIANTS }, (_, at) => 1000 + at);
  const product = rawProduct({
    productVariants: ids.map((id, at) =>
      rawTicketVariant({
        productVariantId: id,
        sequence: at,
        productVariantLocales: {
          en_US: { name: `Day Pass ${id}`, description: 'Entry to all nights. '.repeat(6) },
        },
      }),
    ),
  });
  store.dispatch({ type: 'GET_PRODUCT', status: 'fulfilled', data: product });
  // The first write in full, then the packing in idle moments, then the shorter record (within 10 s).
  const packed = () => platform.storage.data.get(persistStoreConfig.key)?.includes('$deflated') ?? false;
  for (let waited = 0; !packed(); waited += 10) {
    if (waited > 10_000) throw new Error('the catalogue was not packed; the bench would time the full write');
    platform.timers.advance(persistStoreConfig.debounceMs);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  let next = 0;
  const plus = () =>
    store.dispatch({ type: 'ADJUST_QUANTITY', id: ids[next++ % SALE_VARIANTS], quantity: 1 });
  const runs = {
    app: () => {
      writeNs = 0;
      for (let i = 0; i < WRITES_PER_ROUND; i++) {
        plus();
        platform.timers.advance(persistStoreConfig.debounceMs);
      }
      return writeNs / WRITES_PER_ROUND;
    },
    stringify: () => {
      let ns = 0;
      for (let i = 0; i < WRITES_PER_ROUND; i++) {
        plus();
        const state = store.getState();
        const start = process.hrtime.bigint();
        const record = JSON.stringify(
          Object.fromEntries(PERSISTED_SLICES.map((name) => [name, state[name]])),
        );
        platform.storage.data.set('baseline', record);
        ns += Number(process.hrtime.bigint() - start);
      }
      platform.timers.advance(persistStoreConfig.debounceMs);
      return ns / WRITES_PER_ROUND;
    },
  };
  runs.app();
  runs.stringify();

  const samples = { app: [] as number[], stringify: [] as number[], ratio: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['app', 'stringify'] as const) : (['stringify', 'app'] as const);
    const ns = { app: 0, stringify: 0 };
    for (const which of order) {
      ns[which] = runs[which]();
      await settle();
    }
    samples.app.push(ns.app);
    samples.stringify.push(ns.stringify);
    samples.ratio.push(ns.app / ns.stringify);
  }
  for (const list of Object.values(samples)) list.sort((a, b) => a - b);
  const us = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;
  console.log(
    `stored record written after one "+", ${VARIANTS} variants: app ${us(at(samples.app, 0.5))}, JSON.stringify ${us(at(samples.stringify, 0.5))} per write`,
  );
  const { ratio } = samples;
  console.log(
    `ratio: ${at(ratio, 0.5).toFixed(3)} (${ROUNDS} interleaved rounds of ${WRITES_PER_ROUND} writes; interquartile ${at(ratio, 0.25).toFixed(3)}–${at(ratio, 0.75).toFixed(3)}, range ${ratio[0].toFixed(3)}–${ratio[ratio.length - 1].toFixed(3)})`,
  );
}

void main();
