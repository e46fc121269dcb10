// Per-ticket lines of the purchase page and the attendee items each ticket chooses.
import { pluckLocaleByProp } from '../../utils/locale';
import type { AddonProduct, AddonTable, PurchasePageVariant, TicketVariant, VariantTable } from './types';

/** The entries of a table in ascending numeric id; entries that are not records (a corrupt stored copy) are left out. */
export function byNumericKey<T>(table: Record<string, T> | null | undefined): T[] {
  if (!table || typeof table !== 'object') return [];
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => table[key])
    .filter((entry) => typeof entry === 'object' && entry !== null);
}

function appliesTo(item: AddonProduct, variant: TicketVariant): boolean {
  if (item.$soldOut === true) return false;
  const available = item.availableToProductVariants;
  return (
    item.allVariants === true || !Array.isArray(available) || available.includes(variant.productVariantId)
  );
}

/**
 * One line per ticket of the order, numbered from 1 over every ticket in
 * ascending variant id (the order of the pricing request's ticket lines); only
 * tickets with attendee items to choose are kept, but each uses up its number.
 */
export function buildPurchasePageVariants(
  variants: VariantTable | null,
  attendeeItems: AddonTable | null,
): PurchasePageVariant[] {
  const lines: PurchasePageVariant[] = [];
  let lineNumber = 1;
  for (const variant of byNumericKey(variants)) {
    const applicable: Record<string, AddonProduct> = {};
    for (const item of byNumericKey(attendeeItems)) {
      if (appliesTo(item, variant)) applicable[item.productId] = item;
    }
    const hasItems = Object.keys(applicable).length > 0;
    const count = Number.isFinite(variant.quantity) ? variant.quantity : 0;
    for (let ticket = 0; ticket < count; ticket += 1) {
      if (hasItems) {
        lines.push({
          name: String(pluckLocaleByProp(variant, 'name') ?? ''),
          productVariantId: variant.productVariantId,
          sequence: variant.sequence,
          lineNumber,
          attendeeItems: { ...applicable },
          selectedAttendeeItems: [],
        });
      }
      lineNumber += 1;
    }
  }
  return lines;
}

export interface AttendeeItemChoice {
  ticketIndex: number;
  /** The item as the ticket holds it; its `$selectedVariantId` is the ticket's previous choice. */
  attendeeItem: AddonProduct;
  attendeeItemIndex: number;
  /** The chosen variant id, or "" for "Select". */
  attendeeItemId: string;
}

function countChange(table: AddonTable, productId: string, variantId: unknown, delta: number): AddonTable {
  const product = table[productId];
  if (typeof variantId !== 'string' || variantId === '' || !product?.productVariants) return table;
  const variant = product.productVariants[variantId];
  if (!variant || variant.soldOut === true) return table;
  return {
    ...table,
    [productId]: {
      ...product,
      productVariants: {
        ...product.productVariants,
        [variantId]: { ...variant, quantity: Math.max(0, variant.quantity + delta) },
      },
    },
  };
}

/** Records a ticket's choice and moves one unit from the previous variant to the new one. */
export function setAttendeeItem(
  lines: PurchasePageVariant[],
  attendeeItems: AddonTable | null,
  choice: AttendeeItemChoice,
): { purchasePageVariants: PurchasePageVariant[]; attendeeItems: AddonTable | null } {
  const ticket = lines[choice.ticketIndex];
  const item = choice.attendeeItem;
  if (!ticket || !item || typeof item.productId !== 'string')
    return { purchasePageVariants: lines, attendeeItems };
  const productId = item.productId;
  const chosen =
    typeof choice.attendeeItemId === 'string' ? choice.attendeeItemId : String(choice.attendeeItemId ?? '');
  const selected = Array.isArray(ticket.selectedAttendeeItems) ? [...ticket.selectedAttendeeItems] : [];
  selected[choice.attendeeItemIndex] = {
    parentLineNumber: ticket.lineNumber,
    attendeeItemProductId: productId,
    attendeeItemSelectionId: chosen === '' ? null : chosen,
  };
  const nextLines = [...lines];
  nextLines[choice.ticketIndex] = {
    ...ticket,
    attendeeItems: { ...ticket.attendeeItems, [productId]: { ...item, $selectedVariantId: chosen } },
    selectedAttendeeItems: selected,
  };
  // The previous choice is the one the ticket holds now: a pick queued behind a running pricing
  // carries the item as it was drawn, which may predate the picks made just before it.
  const held = ticket.attendeeItems?.[productId];
  const previous = held ? held.$selectedVariantId : item.$selectedVariantId;
  let table = attendeeItems;
  if (table) {
    table = countChange(table, productId, previous, -1);
    table = countChange(table, productId, chosen, 1);
  }
  return { purchasePageVariants: nextLines, attendeeItems: table };
}
