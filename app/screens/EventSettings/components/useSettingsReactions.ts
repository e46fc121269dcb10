// What the screen does on its own: card acceptance adjusted when it opens in
// self-service mode, and the toast of a save once its result arrives.
import { useEffect, useLayoutEffect } from 'react';
import { preselectCreditCardPayment } from '../../../actions/creators/org';
import { removeSavedChangesToaster } from '../../../actions/creators/settings';
import { showToaster } from '../../../actions/creators/ui';
import { FAILED_TO_SAVE_CHANGES_TOASTER, SAVED_CHANGES_TOASTER } from '../../../constants/toasts';
import { SELF_SERVICE_MODE } from '../../../domain/settings';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export function useSettingsReactions(eventId: unknown, userType: string) {
  const dispatch = useAppDispatch();
  const savedChangesToaster = useAppSelector((state) => state.settings.savedChangesToaster);

  // Only when the screen is shown; later mode changes adjust card acceptance themselves.
  const openedInSelfService = userType === SELF_SERVICE_MODE;
  useEffect(() => {
    if (openedInSelfService) dispatch(preselectCreditCardPayment(eventId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // In the commit that draws the flag: a save goes on to the sales screen at once, which can take this
  // screen away before a later effect of it would run.
  useLayoutEffect(() => {
    if (savedChangesToaster === 'savedChangesToaster') {
      dispatch(showToaster(SAVED_CHANGES_TOASTER));
      dispatch(removeSavedChangesToaster());
    } else if (savedChangesToaster === 'error') {
      dispatch(showToaster(FAILED_TO_SAVE_CHANGES_TOASTER));
      dispatch(removeSavedChangesToaster());
    }
  }, [savedChangesToaster, dispatch]);
}
