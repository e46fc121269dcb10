// What the payment screen reads from the state, tolerant of missing records.
import { selectCurrentEvent } from '../../domain/sale/selectors';
import { toNumber } from '../../domain/sale/amounts';
import { settingsInitialState, type PaymentPageSettings } from '../../store/slices/settings';
import type { RootState } from '../../store/state';
import { getCurrencySymbol } from '../../utils';

export { selectAcceptedMethods, type AcceptedMethods } from '../../domain/sale/selectors';

export function selectPageSettings(state: RootState): PaymentPageSettings {
  return state.settings?.paymentPageSettings ?? settingsInitialState.paymentPageSettings;
}

export function selectGrandTotal(state: RootState): number {
  return toNumber(state.cart?.totals?.grandTotal);
}

/** Whether the cart holds a cash-and-check pricing, the only amount due for cash and check. */
export function selectCashAndCheckPriced(state: RootState): boolean {
  return state.cart?.pricedFor === 'cashAndCheck';
}

export function selectEventCurrencyCode(state: RootState): string {
  const code = selectCurrentEvent(state).currencyCode;
  return typeof code === 'string' ? code : '';
}

export function selectCurrencySymbol(state: RootState): string {
  return getCurrencySymbol(selectEventCurrencyCode(state)) ?? '';
}
