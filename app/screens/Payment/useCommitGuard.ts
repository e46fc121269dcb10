// One press, one commit: a commit-leading press is ignored while an earlier
// one may still be on its way (queued behind another composite or running).
import { useCallback } from 'react';
import { disableSubmitOrderButton, enableSubmitOrderButton } from '../../actions/creators/ui';
import { useAppStore } from '../../store/hooks';

/**
 * `guard(start)` runs `start` unless a payment is already under way; `start`
 * answers whether it set a payment going. The guard is the submit-order flag,
 * set at the press, so every outcome that ends the payment (a refused pricing,
 * token or commit, an unknown commit, a failed swipe) frees it for the next
 * press; success leaves the screen.
 */
export function useCommitGuard(): (start: () => boolean) => void {
  const store = useAppStore();
  return useCallback(
    (start: () => boolean) => {
      if (store.getState().ui.submitOrderButtonDisabled) return;
      store.dispatch(disableSubmitOrderButton());
      if (!start()) store.dispatch(enableSubmitOrderButton());
    },
    [store],
  );
}
