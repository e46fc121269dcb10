// Cost of one dispatch through the app's full chain (navigation, side-effect
// and logging stages, every root flow started, persistence subscribed) against
// a bare Redux store with the same slices. Prints the plain-action ratio as
// "ratio: N".
import { combineReducers, legacy_createStore as createReduxStore, type Reducer } from 'redux';
import { serial, type Action } from '../app/actions/model';
import { toggleMobilePurchaseSummary } from '../app/actions/creators/ui';
import { createTestPlatform } from '../app/platform/testing';
import { createAppStore } from '../app/store/createStore';
import { rootReducer, sliceReducers } from '../app/store/rootReducer';

const ROUNDS = 15;
const PER_ROUND = 20000;
const COMPOSITE_MEMBERS = 20;

type Dispatch = (action: Action) => void;

/** Median nanoseconds per call of `run` over several rounds, after a warm-up. */
function measure(run: () => void, perRound: number): number {
  for (let i = 0; i < perRound; i++) run();
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < perRound; i++) run();
    samples.push(Number(process.hrtime.bigint() - start) / perRound);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function main() {
  const app = createAppStore(createTestPlatform());
  await app.ready;
  const full: Dispatch = (action) => void app.store.dispatch(action);
  const bareStore = createReduxStore(combineReducers(sliceReducers as Record<string, Reducer>));
  const bare: Dispatch = (action) => void bareStore.dispatch(action);
  // The same store without the chain, over the app's own root reducer: isolates what the chain costs.
  const bareAppStore = createReduxStore(rootReducer);
  const bareApp: Dispatch = (action) => void bareAppStore.dispatch(action);

  const plain = toggleMobilePurchaseSummary();
  const members = Array.from({ length: COMPOSITE_MEMBERS }, () => toggleMobilePurchaseSummary());
  const composite = serial(members);

  const fullPlain = measure(() => full(plain), PER_ROUND);
  const barePlain = measure(() => bare(plain), PER_ROUND);
  const bareAppPlain = measure(() => bareApp(plain), PER_ROUND);
  const fullComposite = measure(() => full(composite), PER_ROUND / COMPOSITE_MEMBERS);
  const bareComposite = measure(() => members.forEach(bare), PER_ROUND / COMPOSITE_MEMBERS);

  const us = (ns: number) => `${(ns / 1000).toFixed(2)} µs`;
  console.log(
    `plain action: full chain ${us(fullPlain)}, bare store ${us(barePlain)}, bare store over the app's root reducer ${us(bareAppPlain)}`,
  );
  console.log(
    `${COMPOSITE_MEMBERS}-member composite: full chain ${us(fullComposite)}, bare store (members one by one) ${us(bareComposite)}, ratio ${(fullComposite / bareComposite).toFixed(2)}`,
  );
  console.log(`ratio: ${(fullPlain / barePlain).toFixed(2)}`);
}

void main();
