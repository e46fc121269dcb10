// Test helper for the payment flows: a fresh store running the flows a sale's
// payment goes through, with the pricing and commit endpoints scripted on the test HTTP client.
import { requestFlow, runRequest } from '../api/requestFlow';
import { createTestPlatform, httpOk } from '../platform/testing';
import type { HttpOutcome } from '../platform/types';
import { createFlowStore } from '../testing/flowStore';
import { createCardReaderFlow } from './cardReader';
import { cardTokenisationFlow, runStripeRequest } from './cardTokenisation';
import { createCommitKeyFlow } from './commitKey';
import { commitSettledFlow } from './commitSettled';
import { createCompositeFlow } from './composite';
import { createPricingGate } from './pricingGate';
import { spinnerFlow } from './spinner';

export const COMMIT_URL = '/orders/onsitepayment/commit';

/** Every pricing the commits wait for answers this order of 25.50. */
export const PRICED: HttpOutcome = httpOk({
  orderInventory: [],
  totals: { totalQuantity: 1, grandTotal: 25.5 },
  currencyCode: 'USD',
});

export const COMMITTED: HttpOutcome = httpOk({ orderNumber: 'A-100', orderId: 42, changeDue: 0 });

export async function createPaymentStore(commitAnswer: HttpOutcome = COMMITTED) {
  const platform = createTestPlatform();
  platform.http.route('POST', /\/rui\/priceitems/, PRICED);
  platform.http.route('POST', COMMIT_URL, commitAnswer);
  const pricingGate = createPricingGate();
  const created = await createFlowStore(
    [
      requestFlow,
      createCompositeFlow({ runRequest, runStripeRequest, runPricingGate: pricingGate.run }),
      pricingGate.flow,
      createCardReaderFlow(),
      spinnerFlow,
      cardTokenisationFlow,
      commitSettledFlow,
      createCommitKeyFlow(),
    ],
    platform,
  );
  const commits = () => platform.http.requests.filter((request) => request.url.endsWith(COMMIT_URL));
  return { ...created, commits };
}

/** Lets the scripted requests answer and the compositions waiting on them go on. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}
