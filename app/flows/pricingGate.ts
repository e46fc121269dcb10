// The wait of a commit for its pricing. Pricing answers may overlap, and the
// cart takes over only the answer of the request that left last; a commit must
// be built from exactly that answer, of the pricing of the method being paid.
// The gate follows the pricing sequence as the cart does and lets the waiting
// composition go on once the latest pricing has settled: fulfilled when it was
// answered and is of the kind wanted, else rejected (the composition stops, and
// the seller is told the order could not be priced). A stale answer settles nothing.
import type { AsyncAction } from '../actions/model';
import { PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../actions/types/cart';
import { SHOW_TOASTER } from '../actions/types/ui';
import { PRICING_FAILED_TOASTER } from '../constants/toasts';
import { pricingRequestId } from '../domain/pricing/sequence';
import { resultRecord } from '../api/results';
import type { ResultOf } from '../store/handlerTable';
import { statusOf, type Flow, type FlowContext, type RequestRunner } from './types';

type PricingResult = ResultOf<
  typeof PRICE_ITEMS | typeof PRICE_CASH_AND_CHECK,
  'pending' | 'fulfilled' | 'rejected'
>;

interface Latest {
  id: number | undefined;
  kind: string;
  status: 'pending' | 'fulfilled' | 'rejected';
}

interface Waiter {
  kind: unknown;
  action: AsyncAction;
  context: FlowContext;
  done: () => void;
}

export interface PricingGate {
  /** Follows the pricing results. */
  flow: Flow;
  /** Runs an AWAIT_PRICING member of a composition. */
  run: RequestRunner;
}

export function createPricingGate(): PricingGate {
  let latest: Latest | undefined;
  let waiters: Waiter[] = [];

  const open = ({ kind, action, context, done }: Waiter) => {
    const { type, metaData } = action;
    if (latest?.status === 'fulfilled' && latest.kind === kind) {
      context.dispatch(resultRecord({ type, status: 'fulfilled', data: null, metaData }));
    } else {
      // A failed pricing has shown its own toast already.
      if (latest?.status !== 'rejected')
        context.dispatch({ type: SHOW_TOASTER, toastMessage: PRICING_FAILED_TOASTER });
      // With `spinner`, so the spinners of the members that will not run go too.
      context.dispatch(
        resultRecord({
          type,
          status: 'rejected',
          error: true,
          data: { status: 0, response: null },
          metaData,
          spinner: true,
        }),
      );
    }
    done();
  };

  const flow: Flow<PricingResult> = {
    name: 'pricingGate',
    listensFor: (action) =>
      (action.type === PRICE_ITEMS || action.type === PRICE_CASH_AND_CHECK) && statusOf(action) !== undefined,
    handle(action) {
      const id = pricingRequestId(action);
      if (action.status === 'pending') {
        latest = { id, kind: action.type, status: 'pending' };
        return;
      }
      if (!latest || latest.id !== id) return;
      latest = { ...latest, status: action.status === 'fulfilled' ? 'fulfilled' : 'rejected' };
      const settled = waiters;
      waiters = [];
      settled.forEach(open);
    },
  };

  const run: RequestRunner = (action, context) =>
    new Promise<void>((done) => {
      const kind = 'pricingType' in action ? action.pricingType : undefined;
      const waiter: Waiter = { kind, action, context, done };
      if (latest?.status === 'pending') waiters.push(waiter);
      else open(waiter);
    });

  return { flow, run };
}
