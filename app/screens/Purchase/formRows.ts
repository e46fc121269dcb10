// The rows of the purchase form's list, and how many of them the first screen shows.
import type { PurchasePageVariant } from '../../domain/catalogue';
import type { AddonProductView } from '../../domain/sale/catalogue';

/** A row of the purchase form's list: a ticket with its attendee items, or a part of Other Stuff. */
export type Row =
  | { kind: 'ticket'; key: string; ticket: PurchasePageVariant; index: number; count: number }
  | { kind: 'otherStuffTitle'; key: string; closes: boolean }
  | { kind: 'otherStuff'; key: string; product: AddonProductView; closes: boolean };

export function formRows(
  tickets: readonly PurchasePageVariant[],
  otherStuff: readonly AddonProductView[] | null,
): Row[] {
  const rows: Row[] = tickets.map((ticket, index) => ({
    kind: 'ticket',
    key: `ticket-${index}`,
    ticket,
    index,
    count: tickets.length,
  }));
  if (otherStuff) {
    rows.push({ kind: 'otherStuffTitle', key: 'other-stuff', closes: otherStuff.length === 0 });
    otherStuff.forEach((product, at) =>
      rows.push({
        kind: 'otherStuff',
        key: `other-stuff-${product.productId}`,
        product,
        closes: at === otherStuff.length - 1,
      }),
    );
  }
  return rows;
}

/** Rows drawn at most before the first scroll: enough to fill a tablet screen below the buyer's fields. */
export const MOST_FIRST_ROWS = 8;

/**
 * Heights in pixels a little under what the parts take, so that an estimate never leaves the first screen
 * short of a row: the buyer's fields, the summary bar above them on a phone, a ticket's title line, an
 * attendee item and an Other Stuff product beside their picture (wider screens) or under it (phones).
 */
const LOW_HEIGHT = {
  buyer: 170,
  summaryBar: 60,
  ticketTitle: 40,
  item: { beside: 160, under: 300 },
  otherStuffTitle: 50,
  otherStuff: { beside: 240, under: 400 },
};
/** The screen's height the list does not show: the navigation header above it, the sticky bar over its end. */
const NOT_LIST = 56 + 70;

/** What the estimate reads of a row. */
export type RowShape =
  { kind: 'ticket'; ticket: { attendeeItems: object } } | { kind: 'otherStuffTitle' | 'otherStuff' };

function lowHeight(row: RowShape, small: boolean): number {
  const placement = small ? 'under' : 'beside';
  if (row.kind === 'ticket')
    return LOW_HEIGHT.ticketTitle + Object.keys(row.ticket.attendeeItems).length * LOW_HEIGHT.item[placement];
  return row.kind === 'otherStuffTitle' ? LOW_HEIGHT.otherStuffTitle : LOW_HEIGHT.otherStuff[placement];
}

/**
 * How many rows to draw with the screen: those that start on its first screen (by their heights' low
 * estimates), at least one and at most `MOST_FIRST_ROWS`. The list draws the rest once it has been laid
 * out, after the first paint; a screen of unknown height gets the most.
 */
export function firstRowCount(
  rows: readonly RowShape[],
  small: boolean,
  screenHeight: number | undefined,
): number {
  if (typeof screenHeight !== 'number' || !(screenHeight > 0)) return MOST_FIRST_ROWS;
  const shown = screenHeight - NOT_LIST;
  let top = LOW_HEIGHT.buyer + (small ? LOW_HEIGHT.summaryBar : 0);
  let count = 0;
  for (const row of rows) {
    if (count === MOST_FIRST_ROWS || (count > 0 && top >= shown)) break;
    count += 1;
    top += lowHeight(row, small);
  }
  return Math.max(1, count);
}
