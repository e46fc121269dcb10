// Cancel and refund of one order line group: which lines can be changed, and the
// body of the return request built from the ticks and the typed amounts.
import type { OrderLine, OrderLineGroup } from './types';

export const CANCEL_REFUND_FORM = 'cancelRefundForm';
export const REFUND_TAXES = 'refundTaxes';
export const REFUND_FEES = 'refundFees';

const FEE_LINE_TYPES = ['UPGRADE_DOWNGRADE_FEE', 'TRANSFER_FEE'];

export interface ReturnLine {
  orderLineId: number | string | null | undefined;
  amount: string | 0;
  transactionType: 'RETURN' | 'MISC_CREDIT';
  quantity: 1;
}

export interface CancelRefundDto {
  orderId: unknown;
  refundFees: boolean;
  refundTaxes: boolean;
  returnLinesRequestDto: ReturnLine[];
  paymentNotes: '';
}

export const refundFieldName = (lineId: unknown) => `refund-${String(lineId)}`;
export const cancelFieldName = (lineId: unknown) => `cancel-${String(lineId)}`;

export function isFeeLine(line: OrderLine): boolean {
  return typeof line.lineType === 'string' && FEE_LINE_TYPES.includes(line.lineType);
}

export function isCancelled(line: OrderLine): boolean {
  return line.isCanceled !== undefined && line.isCanceled !== false;
}

/** The main line first, then the group's add-on lines in order. */
export function groupLines(group: Partial<OrderLineGroup> | null | undefined): OrderLine[] {
  if (!group || typeof group !== 'object') return [];
  const main = group.orderLineDto && typeof group.orderLineDto === 'object' ? [group.orderLineDto] : [];
  const addons = Array.isArray(group.addonDtos)
    ? group.addonDtos.filter((l) => l && typeof l === 'object')
    : [];
  return [...main, ...addons];
}

/** The main line or one of the add-on lines is not cancelled yet. */
export function somethingLeftToCancel(group: Partial<OrderLineGroup> | null | undefined): boolean {
  return groupLines(group).some((line) => !isCancelled(line));
}

/** Whether a line shows a cancel box: not for fee lines nor for lines already cancelled. */
export function canTickForCancel(line: OrderLine): boolean {
  return !isFeeLine(line) && !isCancelled(line);
}

/** Whether a line shows a refund field: not for fee lines nor for lines with nothing left to refund. */
export function canRefund(line: OrderLine): boolean {
  if (isFeeLine(line)) return false;
  const refundable = Number(line.refundableAmount);
  return Number.isFinite(refundable) && refundable > 0;
}

function typedAmount(values: Record<string, unknown>, lineId: unknown): string | null {
  const value = values[refundFieldName(lineId)];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One record per line that is ticked or has an amount: "RETURN" when ticked, else "MISC_CREDIT". */
export function buildReturnLines(
  group: Partial<OrderLineGroup> | null | undefined,
  cancelOrders: Record<string, unknown>,
  formValues: Record<string, unknown>,
): ReturnLine[] {
  const records: ReturnLine[] = [];
  for (const line of groupLines(group)) {
    const ticked = cancelOrders[String(line.id)] === true;
    const amount = typedAmount(formValues, line.id);
    if (!ticked && amount === null) continue;
    records.push({
      orderLineId: line.id,
      amount: amount ?? 0,
      transactionType: ticked ? 'RETURN' : 'MISC_CREDIT',
      quantity: 1,
    });
  }
  return records;
}

/** At least one line of the group (the switches do not count) is ticked for cancellation. */
export function hasLineTickedForCancel(
  group: Partial<OrderLineGroup> | null | undefined,
  cancelOrders: Record<string, unknown>,
): boolean {
  return groupLines(group).some((line) => cancelOrders[String(line.id)] === true);
}

/** Something would be sent: a tick (lines or switches) or a typed refund amount. */
export function hasCancelRefundChoice(
  cancelOrders: Record<string, unknown>,
  formValues: Record<string, unknown>,
): boolean {
  const ticked = Object.values(cancelOrders).some((value) => value === true);
  const typed = Object.entries(formValues).some(
    ([field, value]) => field.startsWith('refund-') && value !== undefined && value !== null && value !== '',
  );
  return ticked || typed;
}

/** What the return request body is read from. */
export interface CancelRefundState {
  postReg: {
    selectedOrderId: unknown;
    modifyOrderLine: Partial<OrderLineGroup>;
    cancelOrders: Record<string, unknown>;
  };
  form: Record<string, { values?: Record<string, unknown> } | undefined>;
}

/** The return request body, built when the request starts (after the Modify Order screen is left). */
export function getCancelRefundDto(state: CancelRefundState): CancelRefundDto {
  const { selectedOrderId, modifyOrderLine, cancelOrders } = state.postReg;
  const ticks = cancelOrders && typeof cancelOrders === 'object' ? cancelOrders : {};
  const values = state.form[CANCEL_REFUND_FORM]?.values ?? {};
  return {
    orderId: selectedOrderId,
    refundFees: ticks[REFUND_FEES] === true,
    refundTaxes: ticks[REFUND_TAXES] === true,
    returnLinesRequestDto: buildReturnLines(modifyOrderLine, ticks, values),
    paymentNotes: '',
  };
}
