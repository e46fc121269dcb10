// A commit's answer or failure becomes its one settled record, announced once as COMMIT_SETTLED:
// the commit records settle by it, and the shift, the last sale and the cash drawer follow from it.
// The records still hold the commit as it was sent when the answer arrives, so nothing is cached here.
import { COMMIT_ORDER } from '../actions/types/cart';
import { COMMIT_SETTLED } from '../actions/types/commit';
import { settledCommitOf } from '../domain/payment/settledCommit';
import type { ResultOf } from '../store/handlerTable';
import { statusOf, type Flow } from './types';

type CommitOutcome = ResultOf<typeof COMMIT_ORDER, 'fulfilled' | 'rejected'>;

export const commitSettledFlow: Flow<CommitOutcome> = {
  name: 'commitSettled',
  listensFor: (action): action is CommitOutcome =>
    action.type === COMMIT_ORDER && (statusOf(action) === 'fulfilled' || statusOf(action) === 'rejected'),
  handle: (action, { dispatch, getState, platform }) => {
    const at = platform.dates.now().getTime();
    dispatch({ type: COMMIT_SETTLED, settled: settledCommitOf(action, getState(), at) });
  },
};
