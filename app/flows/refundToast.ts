// After a cancel or refund the seller is told what to hand back, from the return answer.
import { SUBMIT_CANCEL_REFUND } from '../actions/types/postReg';
import { SHOW_TOASTER } from '../actions/types/ui';
import { readRefundAnswer, refundToast } from '../domain/orders/refunds';
import { getCurrencySymbol } from '../utils';
import type { ResultOf } from '../store/handlerTable';
import { statusOf, type Flow } from './types';

export const refundToastFlow: Flow<ResultOf<typeof SUBMIT_CANCEL_REFUND, 'fulfilled'>> = {
  name: 'refundToast',
  listensFor: (action) => action.type === SUBMIT_CANCEL_REFUND && statusOf(action) === 'fulfilled',
  handle: (action, { dispatch, getState }) => {
    const symbol = getCurrencySymbol(getState().postReg.selectedOrder?.currencyCode);
    dispatch({ type: SHOW_TOASTER, toastMessage: refundToast(readRefundAnswer(action.data), symbol) });
  },
};
