// What a cancel or refund handed back, as the return answer gives it, and the checks of a typed
// refund amount against what its line has left to refund.
import type { ToastRecord } from '../../constants/toasts';
import { currencyText } from '../sale/amounts';
import { isRecord } from '../../utils/isRecord';

export interface RefundAmounts {
  lines: number;
  fees: number;
  taxes: number;
  total: number;
}

function amount(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * The amounts of a return answer (`refundedAmount`, `feesRefunded`, `taxRefunded`, `totalRefunded`);
 * a missing part counts as 0 and a missing total as the sum of the parts. Null when the answer gives
 * no amount at all, so an unreadable answer is never shown as nothing refunded.
 */
export function readRefundAnswer(data: unknown): RefundAmounts | null {
  const body = isRecord(data) ? data : {};
  const lines = amount(body.refundedAmount);
  const fees = amount(body.feesRefunded);
  const taxes = amount(body.taxRefunded);
  const total = amount(body.totalRefunded);
  if (lines === null && fees === null && taxes === null && total === null) return null;
  const parts = { lines: lines ?? 0, fees: fees ?? 0, taxes: taxes ?? 0 };
  return { ...parts, total: total ?? round(parts.lines + parts.fees + parts.taxes) };
}

const round = (value: number) => Math.round(value * 100) / 100;

/** The refunds made while an order is open, added up. */
export function addRefunds(before: RefundAmounts | null, added: RefundAmounts): RefundAmounts {
  if (!before) return added;
  return {
    lines: round(before.lines + added.lines),
    fees: round(before.fees + added.fees),
    taxes: round(before.taxes + added.taxes),
    total: round(before.total + added.total),
  };
}

/** A refund record as stored, or null when it is not one (stored state is read with care). */
export function storedRefund(value: unknown): RefundAmounts | null {
  if (!isRecord(value)) return null;
  const { lines, fees, taxes, total } = value;
  const parts = [lines, fees, taxes, total].map(amount);
  return parts.every((part) => part !== null)
    ? { lines: parts[0]!, fees: parts[1]!, taxes: parts[2]!, total: parts[3]! }
    : null;
}

/** The toast after a cancel or refund: the amount to hand back, with its parts. */
export function refundToast(refund: RefundAmounts | null, symbol: string | undefined): ToastRecord {
  if (!refund) {
    return {
      text: 'The order was changed, but the answer did not say how much was refunded. Check the order before handing anything back.',
      type: 'warning',
    };
  }
  const money = (value: number) => currencyText(value, symbol);
  return {
    text: `Refunded ${money(refund.total)} (lines ${money(refund.lines)}, fees ${money(refund.fees)}, taxes ${money(refund.taxes)})`,
    type: 'success',
  };
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const NEGATIVE = /^-\s*\d+(\.\d+)?$/;

/**
 * A refund field's check: empty passes (the line is then not refunded), anything else must be
 * an amount with at most two decimals, not negative and not above the line's refundable amount.
 */
export function refundAmountCheck(refundable: number, symbol: string | undefined) {
  return (value: unknown): string | undefined => {
    const text = typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
    if (text === '') return undefined;
    if (NEGATIVE.test(text)) return 'A refund cannot be negative.';
    if (!AMOUNT.test(text)) return 'Enter the refund as an amount, like 5.00.';
    if (Number(text) > refundable)
      return `At most ${currencyText(refundable, symbol)} can be refunded on this line.`;
    return undefined;
  };
}
