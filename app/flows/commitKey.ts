// Gives the sale's commit its key just before the commit is built: the key the
// sale already has while the basket, the total and the payment method are the
// same, else a new random one.
import { PREPARE_COMMIT, SET_COMMIT_KEY } from '../actions/types/commit';
import { commitFingerprint, newCommitKey, type SaleCommit } from '../domain/payment/unconfirmed';

import { toNumber } from '../domain/sale/amounts';
import type { ActionOf } from '../actions/records';
import { ofType, type Flow } from './types';

export function createCommitKeyFlow(
  newKey: () => string = () => newCommitKey(),
): Flow<ActionOf<typeof PREPARE_COMMIT>> {
  return {
    name: 'commitKey',
    listensFor: ofType(PREPARE_COMMIT),
    handle(action, { dispatch, getState, platform }) {
      const state = getState();
      const method = action.method;
      const fingerprint = commitFingerprint(state, method);
      if (state.commit.sale?.fingerprint === fingerprint) return;
      const productId = state.org?.currentEvent?.productId;
      const sale: SaleCommit = {
        key: newKey(),
        fingerprint,
        method,
        total: toNumber(state.cart?.totals?.grandTotal),
        productId: typeof productId === 'number' || typeof productId === 'string' ? productId : null,
        startedAt: platform.dates.now().getTime(),
      };
      dispatch({ type: SET_COMMIT_KEY, sale });
    },
  };
}
