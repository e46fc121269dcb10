// The cash drawer opens as cash changes hands: a committed cash sale (not one settled later from the landing
// screen's notice, whose cash was taken long before) and a cash refund. A drawer that does not open is told.
import { showToaster } from '../actions/creators/ui';
import type { ActionOf } from '../actions/records';
import { COMMIT_SETTLED } from '../actions/types/commit';
import { SUBMIT_CANCEL_REFUND } from '../actions/types/postReg';
import { drawerPrinter, refundsCash } from '../domain/print/cashDrawer';
import { printerAnswerText } from '../domain/print/failure';
import type { ResultOf } from '../store/handlerTable';
import { printerAnswer } from './printing';
import { statusOf, type Flow, type FlowContext } from './types';

type Settled = ActionOf<typeof COMMIT_SETTLED> | ResultOf<typeof SUBMIT_CANCEL_REFUND, 'fulfilled'>;

async function openDrawer({ dispatch, platform }: FlowContext, portName: string) {
  const answer = await printerAnswer(platform, () => platform.printer.openCashDrawer(portName));
  if (answer === 'Success') return;
  dispatch(
    showToaster({ text: `The cash drawer did not open. ${printerAnswerText(answer)}`, type: 'error' }),
  );
}

export const cashDrawerFlow: Flow<Settled> = {
  name: 'cashDrawer',
  listensFor: (action) =>
    action.type === COMMIT_SETTLED ||
    (action.type === SUBMIT_CANCEL_REFUND && statusOf(action) === 'fulfilled'),
  handle: (action, context) => {
    const state = context.getState();
    const portName = drawerPrinter(state);
    if (!portName) return;
    const handsCash =
      action.type === COMMIT_SETTLED
        ? action.settled.outcome === 'committed' &&
          !action.settled.fromNotice &&
          action.settled.sale.method === 'cash'
        : refundsCash(state, action.data);
    if (handsCash) void openDrawer(context, portName);
  },
};
