// The finalize screen's two timers. Both are cancelled when the screen goes, so
// neither can act on the next sale. A seller who ends the sale within the first
// seconds must still find the submit buttons enabled on the next sale, so the
// submit-order flag is cleared at once when the screen goes before its timer.
import { useEffect } from 'react';
import { clearRegAndNavToLandingPage } from '../../actions/journeys/sale';
import { enableSubmitOrderButton } from '../../actions/creators/ui';
import { usePlatform } from '../../platform/react';
import { selectFinalizeData, selectReturnsByItself } from './selectors';
import { useAppDispatch, useAppStore } from '../../store/hooks';

/** Submitting is possible again for the next sale this long after the screen shows. */
export const ENABLE_SUBMIT_ORDER_MS = 4000;
/** In Self-Service Mode without printing, the sale ends by itself this long after the screen shows. */
export const SELF_SERVICE_RETURN_MS = 15000;

export function useFinalizeTimers(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { timers } = usePlatform();
  useEffect(() => {
    let submitEnabled = false;
    const enableSubmit = timers.setTimeout(() => {
      submitEnabled = true;
      dispatch(enableSubmitOrderButton());
    }, ENABLE_SUBMIT_ORDER_MS);
    const selfServiceReturn = timers.setTimeout(() => {
      const state = store.getState();
      if (selectReturnsByItself(state)) dispatch(clearRegAndNavToLandingPage(selectFinalizeData(state)));
    }, SELF_SERVICE_RETURN_MS);
    return () => {
      timers.clearTimeout(enableSubmit);
      timers.clearTimeout(selfServiceReturn);
      if (!submitEnabled) dispatch(enableSubmitOrderButton());
    };
  }, [dispatch, store, timers]);
}
