// One press, one commit: a commit-leading press is ignored while an earlier
// one may still be on its way (queued behind another composite or running).
import { useCallback, useEffect, useRef } from 'react';

/**
 * `guard(start)` runs `start` unless a commit is already under way; `start`
 * answers whether it set a commit going. A failed payment (the failed-payment
 * modal opening) frees the guard for the next attempt; success leaves the screen.
 */
export function useCommitGuard(failedPaymentShown: boolean): (start: () => boolean) => void {
  const underWay = useRef(false);
  useEffect(() => {
    if (failedPaymentShown) underWay.current = false;
  }, [failedPaymentShown]);
  return useCallback((start: () => boolean) => {
    if (underWay.current) return;
    underWay.current = true;
    if (!start()) underWay.current = false;
  }, []);
}
