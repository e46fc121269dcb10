// What the payment screen reads from the state, tolerant of missing records.
import { selectCurrentEvent } from '../../domain/sale/selectors';
import { toNumber } from '../../domain/sale/amounts';
import { settingsInitialState, type PaymentPageSettings } from '../../store/slices/settings';
import type { RootState } from '../../store/state';
import { getCurrencySymbol } from '../../utils';

export interface AcceptedMethods {
  creditCard: boolean;
  cash: boolean;
  check: boolean;
}

/** The methods the current event accepts, from its live settings record. */
export function selectAcceptedMethods(state: RootState): AcceptedMethods {
  const { eventId } = selectCurrentEvent(state);
  const record = eventId === undefined ? undefined : state.settings?.eventLevelSettings?.[String(eventId)];
  const methods = record?.paymentSettings ?? {};
  return {
    creditCard: methods.creditCard === true,
    cash: methods.cash === true,
    check: methods.check === true,
  };
}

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
