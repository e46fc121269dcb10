// Preparing an opened order view for the order details screen: which add-on
// lines count, which lines are cancelled, what each group is worth, and the
// rows of its two sections.
import { toNumber } from '../sale/amounts';
import {
  OTHER_STUFF_SECTION,
  TICKETS_SECTION,
  type Cancellation,
  type OrderLine,
  type OrderLineGroup,
  type OrderLineGroupAnswer,
  type OrderSection,
  type OrderView,
  type OrderViewAnswer,
} from './types';

const SALE = 'SALE';
/** More units than any order holds: a larger quantity is a malformed answer, not rows to draw. */
export const MAX_ROWS_PER_GROUP = 1000;
const RETURN = 'RETURN';

/** The `createDate` of the first return in `candidates` that `matches`, or false. */
function cancelledOn(candidates: OrderLine[], matches: (line: OrderLine) => boolean): Cancellation {
  const cancelling = candidates.find((line) => line.transactionType === RETURN && matches(line));
  if (!cancelling) return false;
  const date = cancelling.createDate;
  // A return without a date still cancels the line.
  return typeof date === 'number' || (typeof date === 'string' && date !== '') ? date : true;
}

/** One group with only its sold add-on lines, each line marked cancelled or not, and its total. */
export function prepareOrderGroup(group: OrderLineGroupAnswer): OrderLineGroup {
  const main = group.orderLineDto;
  const addons = group.addonDtos ?? [];
  const related = group.relatedLineDtos ?? [];

  const orderLineDto: OrderLine = {
    ...main,
    isCanceled: cancelledOn(related, (line) => line.productVariantId === main.productVariantId),
  };
  const addonDtos = addons
    .filter((line) => line.transactionType === SALE)
    .map((line) => ({
      ...line,
      isCanceled: cancelledOn(addons, (other) => other.productId === line.productId),
    }));
  const orderLineTotal = [orderLineDto, ...addonDtos].reduce(
    (sum, line) => sum + toNumber(line.maximumRefundAmount),
    0,
  );
  return { ...group, orderLineDto, addonDtos, relatedLineDtos: related, orderLineTotal };
}

/**
 * A group once per unit of its main line; every row is the same group showing
 * quantity 1. A line of no units draws no row, so nothing can be cancelled twice.
 */
export function rowsOfGroup(group: OrderLineGroup): OrderLineGroup[] {
  const quantity = Math.floor(toNumber(group.orderLineDto.quantity));
  const count = Number.isFinite(quantity) ? Math.min(MAX_ROWS_PER_GROUP, Math.max(0, quantity)) : 0;
  const row: OrderLineGroup = { ...group, orderLineDto: { ...group.orderLineDto, quantity: 1 } };
  return Array.from({ length: count }, () => row);
}

/** The order view with its groups prepared and `_sectionList` added. */
export function prepareOrderView(order: OrderViewAnswer): OrderView {
  const regOrderDtos = order.regOrderDtos.map(prepareOrderGroup);
  const merchDtos = (order.merchDtos ?? []).map(prepareOrderGroup);
  const sections: OrderSection[] = [{ title: TICKETS_SECTION, data: regOrderDtos.flatMap(rowsOfGroup) }];
  const otherStuff = merchDtos.flatMap(rowsOfGroup);
  if (otherStuff.length > 0) sections.push({ title: OTHER_STUFF_SECTION, data: otherStuff });
  return { ...order, regOrderDtos, merchDtos, _sectionList: sections };
}
