// What the app's dispatch chain costs: the full store (navigation, side-effect and logging stages,
// every root flow started, persistence subscribed, real timers) against a bare Redux store over the
// same root reducer, for three kinds of action. The two stores take turns inside every round, in
// alternating order, so drift of the machine (clock, caches, GC) falls on both alike. Prints one
// "ratio: N" line per action, the median of the rounds' ratios, with their spread.
import { legacy_createStore as createReduxStore } from 'redux';
import type { UnknownAction as Action } from 'redux';
import { getProduct, toggleDescription } from '../app/actions/creators/reg';
import { toggleMobilePurchaseSummary } from '../app/actions/creators/ui';
import { rawProduct, rawTicketVariant } from '../app/domain/catalogue/fixtures';
import { createTestPlatform, httpOk } from '../app/platform/testing';
import { createWebTimers } from '../app/platform/timers';
import type { Platform } from '../app/platform/types';
import { createAppStore } from '../app/store/createStore';
import { persistStoreConfig } from '../app/store/persistenceConfig';
import { rootReducer } from '../app/store/rootReducer';

const ROUNDS = 21;

const PRODUCT = rawProduct({
  productVariants: [
    rawTicketVariant({ productVariantId: 3, sequence: 1 }),
    rawTicketVariant({ productVariantId: 4, sequence: 2 }),
  ],
});
const loaded: Action = { type: 'GET_PRODUCT', status: 'fulfilled', data: PRODUCT };

interface Case {
  label: string;
  action: () => Action;
  /** Dispatches per timed batch. */
  batch: number;
  /** Awaited inside the timed window: the answers of started requests and the flows they start. */
  settleTimed?: () => Promise<void>;
  /** Awaited outside it: the quiet period after which persistence writes. */
  settleAfter?: () => Promise<void>;
}

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const cases: Case[] = [
  { label: 'a UI flag (ui, not persisted, no flow)', action: toggleMobilePurchaseSummary, batch: 20_000 },
  {
    label: 'a persisted-slice change (reg, debounced write on real timers)',
    action: () => toggleDescription({ productVariantId: 3 }),
    batch: 20_000,
    settleAfter: () => sleep(persistStoreConfig.debounceMs + 50),
  },
  {
    label: 'a request start with its flows (catalogue load, answered)',
    action: getProduct,
    batch: 500,
    settleTimed: async () => {
      for (let i = 0; i < 5; i++) await macrotask();
    },
  },
];

type Dispatch = (action: Action) => unknown;

async function timeBatch(dispatch: Dispatch, test: Case): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < test.batch; i++) dispatch(test.action());
  if (test.settleTimed) await test.settleTimed();
  const ns = Number(process.hrtime.bigint() - start) / test.batch;
  if (test.settleAfter) await test.settleAfter();
  return ns;
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

async function main() {
  const testPlatform = createTestPlatform();
  testPlatform.http.route('GET', /\/mobile\/products\//, httpOk(PRODUCT));
  const platform: Platform = { ...testPlatform, timers: createWebTimers(globalThis as unknown as Window) };
  const app = createAppStore(platform);
  await app.ready;
  const bare = createReduxStore(rootReducer);
  app.store.dispatch(loaded);
  bare.dispatch(loaded);
  const stores: Record<'full' | 'bare', Dispatch> = {
    full: (action) => app.store.dispatch(action),
    bare: (action) => bare.dispatch(action),
  };

  // Warm-up round: compiled paths for both stores before anything counts.
  for (const test of cases) for (const dispatch of Object.values(stores)) await timeBatch(dispatch, test);

  const samples = cases.map(() => ({ full: [] as number[], bare: [] as number[], ratio: [] as number[] }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, test] of cases.entries()) {
      const order = round % 2 === 0 ? (['full', 'bare'] as const) : (['bare', 'full'] as const);
      const ns: Record<string, number> = {};
      for (const which of order) ns[which] = await timeBatch(stores[which], test);
      samples[index].full.push(ns.full);
      samples[index].bare.push(ns.bare);
      samples[index].ratio.push(ns.full / ns.bare);
    }
  }

  const us = (ns: number) => `${(ns / 1000).toFixed(2)} µs`;
  for (const [index, test] of cases.entries()) {
    const { full, bare: bareNs, ratio } = samples[index];
    for (const list of [full, bareNs, ratio]) list.sort((a, b) => a - b);
    console.log(
      `${test.label}: full chain ${us(quantile(full, 0.5))}, bare store ${us(quantile(bareNs, 0.5))} per dispatch`,
    );
    console.log(
      `ratio: ${quantile(ratio, 0.5).toFixed(2)} (${ROUNDS} interleaved rounds; interquartile ${quantile(ratio, 0.25).toFixed(2)}–${quantile(ratio, 0.75).toFixed(2)}, range ${ratio[0].toFixed(2)}–${ratio[ratio.length - 1].toFixed(2)})`,
    );
  }
  console.log(
    `requests answered: ${testPlatform.http.requests.length}, pending: ${testPlatform.http.pending().length}`,
  );
  process.exit(0);
}

void main();
