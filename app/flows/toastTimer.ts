// Toast timer flow: every toast gets its own timer that hides whatever toast
// is showing when it fires; a later toast does not cancel an earlier timer.
import type { ToastRecord } from '../actions/model';
import { SHOW_TOASTER } from '../actions/types/ui';
import { hideToaster } from '../actions/creators/ui';
import { TOAST_DURATION_DEFAULT } from '../constants/toasts';
import type { ActionOf } from '../actions/records';
import { ofType, type Flow } from './types';

function toastDuration(toast: Partial<ToastRecord> | null | undefined): number {
  const duration: unknown = toast?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
    ? duration
    : TOAST_DURATION_DEFAULT;
}

export const toastTimerFlow: Flow<ActionOf<typeof SHOW_TOASTER>> = {
  name: 'toastTimer',
  listensFor: ofType(SHOW_TOASTER),
  handle: (action, { dispatch, platform }) => {
    platform.timers.setTimeout(() => dispatch(hideToaster()), toastDuration(action.toastMessage));
  },
};
