// When the cash drawer wired to the receipt printer opens: a sale paid in cash, or a refund of an order paid
// in cash that hands money back, on a device whose event settings leave "Open cash drawer" on and that has a
// printer chosen. A printer without a drawer ignores the pulse.
import { orderMethod, type RefundedOrder } from '../door/shift';
import { readRefundAnswer } from '../orders/refunds';

export interface CashDrawerState {
  settings: {
    currentEventSettings: {
      openCashDrawer?: unknown;
      printerSettings?: { printerPortName?: string | null } | null;
    };
  };
  postReg: { selectedOrder?: RefundedOrder | null };
}

/** The printer whose drawer opens for this sale's cash; null when none does. */
export function drawerPrinter(state: CashDrawerState): string | null {
  const snapshot = state.settings.currentEventSettings;
  const portName = snapshot.printerSettings?.printerPortName;
  return snapshot.openCashDrawer !== false && typeof portName === 'string' && portName !== ''
    ? portName
    : null;
}

/** Whether a return's answer hands cash back: money refunded on an order paid in cash. */
export const refundsCash = (state: CashDrawerState, answer: unknown) =>
  orderMethod(state.postReg.selectedOrder) === 'cash' && (readRefundAnswer(answer)?.total ?? 0) > 0;
