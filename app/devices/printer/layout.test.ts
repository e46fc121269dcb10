/*
 * Lays out demo order views as tickets and receipts and compares the pages as plain lines of text.
 * `read` turns each block into one line, and `tickets` and `receipt` run the layout and that
 * reading in one step. The case tables hand overrides to the demo builders, so a case differs from
 * the usual order only in the fields it names. The last group feeds unusable values through both
 * layouts to show that a missing field drops its line.
 */
import { describe, expect, it } from 'vitest';
import { demoItem, demoLine, demoOrderView, demoTicket } from './demoOrderViews';
import { layOutReceipt, layOutTickets, type PrintPage } from './layout';

/**
 * Puts the raw milliseconds in the line, so the expected dates do not depend on the time zone of
 * the machine that runs the tests.
 */
const options = { formatDateTime: (ms: number) => `at ${ms}` };

/** A page as the lines a reader sees: text as is, an amount as "label | amount", a QR code as "[QR data]". */
const read = (page: PrintPage) =>
  page.map((block) => {
    // Bold and alignment are left out of the line, so these tests compare wording and order alone.
    // A new block kind needs its own case here, or its line reads as undefined.
    switch (block.kind) {
      case 'title':
      case 'text':
        return block.text;
      case 'amount':
        return `${block.label} | ${block.amount}`;
      case 'qr':
        return `[QR ${block.data}]`;
      case 'rule':
        return '---';
      case 'drawer':
        return '[DRAWER]';
    }
  });

const tickets = (view: unknown) => layOutTickets(view, options).map(read);
const receipt = (view: unknown) => read(layOutReceipt(view, options));
/**
 * Keeps one list per page, so a comparison also checks how many tickets came out and that each
 * carries a single code.
 */
const qrCodes = (pages: string[][]) => pages.map((lines) => lines.filter((l) => l.startsWith('[QR')));

describe('tickets', () => {
  it('prints one ticket per admitted person with the event, variant, buyer, order and its own code', () => {
    const printed = tickets(demoOrderView());
    expect(printed).toHaveLength(3);
    // The last two lines come from one value: `qrLines` puts the code in the QR block and repeats
    // it as text below.
    expect(printed[0]).toEqual([
      'Harbour Lights Festival',
      'at 1798059600000',
      'Old Harbour Quay, Pier 4',
      '---',
      'General Admission',
      '+ Festival T-Shirt - Medium',
      'Name: Ada Lovelace',
      'Order: ST-100013',
      'Ticket no.: R100013-1',
      'Ticket 1 of 3',
      '[QR 2C8D9D9EEA527011]',
      '2C8D9D9EEA527011',
    ]);
    expect(qrCodes(printed)).toEqual([
      ['[QR 2C8D9D9EEA527011]'],
      ['[QR 2C8D9D9EEA527012]'],
      ['[QR 2C8D9D9EEA527013]'],
    ]);
  });

  // Codes are matched to units by position. With `['A']` and three units, the second and third
  // find no code and fall back to the order number. A single `barcode` counts only for a line of
  // one unit, so with three units it is ignored and all three tickets show the order number.
  it.each([
    ['a code per unit', { barcodes: ['A', 'B', 'C'] }, ['A', 'B', 'C']],
    ['codes for some units', { barcodes: ['A'] }, ['A', 'ST-100013', 'ST-100013']],
    ['no codes', {}, ['ST-100013', 'ST-100013', 'ST-100013']],
    ['one code for three units', { barcode: 'A' }, ['ST-100013', 'ST-100013', 'ST-100013']],
  ])('gives a line of quantity 3 three tickets: %s', (_name, registration, codes) => {
    const view = demoOrderView({
      regOrderDtos: [demoTicket(1, { main: { quantity: 3 }, registration })],
    });
    expect(qrCodes(tickets(view))).toEqual(codes.map((code) => [`[QR ${code}]`]));
  });

  it('prints each attendee item under its own ticket, and no returned item', () => {
    const parking = demoItem('Car', { productId: 8202, productName: 'Parking Pass' });
    // Matches the parking sale by `productId` 8202. `keptItems` looks for returns inside one group
    // only, so this return removes the pass of the second ticket and leaves the first ticket's
    // pass, which has the same product, in place.
    const returnedParking = demoItem('Car', { productId: 8202, transactionType: 'RETURN' });
    const view = demoOrderView({
      regOrderDtos: [
        demoTicket(1, { items: [demoItem('Medium'), parking] }),
        demoTicket(2, { items: [demoItem('Large'), { ...parking }, returnedParking] }),
      ],
    });
    const items = tickets(view).map((lines) => lines.filter((line) => line.startsWith('+ ')));
    expect(items).toEqual([
      ['+ Festival T-Shirt - Medium', '+ Parking Pass - Car'],
      ['+ Festival T-Shirt - Large'],
    ]);
  });

  // The groups drop out at different points. The cancelled ticket, the fee line and the group
  // whose line is a string are stopped by the admissions filter; the line of quantity 0 passes it
  // but yields no units.
  it.each([
    ['a cancelled ticket', demoTicket(2, { related: [demoLine({ transactionType: 'RETURN' })] })],
    ['a fee line', demoTicket(2, { main: { lineType: 'TRANSFER_FEE' } })],
    ['a line of quantity 0', demoTicket(2, { main: { quantity: 0 } })],
    ['a group without a line', { orderLineDto: 'nothing' }],
  ])('admits nobody for %s', (_name, group) => {
    // The valid first ticket stands beside the rejected group, so the result shows that one bad
    // group does not cost the others their tickets.
    const printed = tickets(demoOrderView({ regOrderDtos: [demoTicket(1), group] }));
    expect(printed.map((lines) => lines.find((line) => line.startsWith('Ticket no.')))).toEqual([
      'Ticket no.: R100013-1',
    ]);
  });

  // The values show what counts as lacking: null, a date string that is not all digits, a name
  // that is an object instead of text, and a name of blanks that trims to nothing.
  it.each([
    ['venue', { eventVenue: null }, 'Old Harbour Quay, Pier 4'],
    ['date', { eventStartDate: 'soon' }, 'at 1798059600000'],
    ['event name', { eventName: { en_US: 'Harbour' } }, 'Harbour Lights Festival'],
    ['buyer', { buyerFirstName: null, buyerLastName: '  ' }, 'Name: Ada Lovelace'],
  ])('leaves the %s line out when the order view lacks it', (_name, overrides, missing) => {
    const [first] = tickets(demoOrderView(overrides));
    expect(first).not.toContain(missing);
    // Without this check, a ticket that had lost all its lines would pass the one above.
    expect(first).toContain('General Admission');
  });

  it('calls a registration a registration', () => {
    const [first] = tickets(demoOrderView({ eventType: 'REGISTRATION' }));
    expect(first).toContain('Registration 1 of 3');
  });
});

describe('receipt', () => {
  it('shows the lines, fees, taxes and total, the cash tendered and the change, and who sold it where', () => {
    // Sold lines with the same name, unit price and included mark share a row, so three tickets at
    // $45.00 become one row of $135.00. The totals are read from the order, not added up by the
    // layout; here they agree: 147.00 + 4.50 + 11.76 = 163.26, and 200.00 - 163.26 = 36.74 change.
    expect(receipt(demoOrderView())).toEqual([
      'RECEIPT',
      'Harbour Lights Festival',
      '---',
      'Order: ST-100013',
      'at 1798102577075',
      'Ada Lovelace',
      '---',
      '3 x General Admission | $135.00',
      '3 x Festival T-Shirt - Medium | INCLUDED',
      'Festival Poster - A2 Poster | $12.00',
      '---',
      'Subtotal | $147.00',
      'Fees | $4.50',
      'Taxes | $11.76',
      'TOTAL | $163.26',
      'Cash tendered | $200.00',
      'Change | $36.74',
      '---',
      'Sold by: Sam Carter',
      'Device: Gate 3',
      'Thank you!',
    ]);
  });

  // The card row shows the card's own amount, 168.16, rather than the order total. The cash case
  // has totals without `changeDue`, so the change is worked out as 170 - 163.26 = 6.74. "Free
  // order" needs a total of 0 and no payment of either kind.
  it.each([
    [
      'a card',
      { cardPayments: [{ lastFourDigits: '4242', cardBrand: 'Visa', amount: 168.16 }], offlinePayments: [] },
      ['Card Visa ****4242 | $168.16'],
    ],
    [
      'a check',
      { offlinePayments: [{ offlineType: 'CHECK', amountCollected: 163.26 }] },
      ['Paid by check | $163.26'],
    ],
    [
      'cash without a recorded change',
      {
        offlinePayments: [{ offlineType: 'CASH', amountTendered: 170 }],
        orderTotals: { grandTotalForDisplay: 163.26 },
      },
      ['Cash tendered | $170.00', 'Change | $6.74'],
    ],
    [
      'a free order',
      { offlinePayments: [], orderTotals: { totalPriceForDisplay: 0, grandTotalForDisplay: 0 } },
      ['Free order'],
    ],
  ])('shows the payment by %s', (_name, overrides, lines) => {
    const printed = receipt(demoOrderView(overrides));
    // Payment lines follow the TOTAL row directly as long as no refund row comes between, so the
    // comparison starts one line after it.
    const start = printed.findIndex((line) => line.startsWith('TOTAL')) + 1;
    expect(printed.slice(start, start + lines.length)).toEqual(lines);
  });

  // A zero price reads as INCLUDED only for an item under a ticket. Glow Sticks is the main line
  // of a merchandise group, so the same zero is printed as $0.00.
  it.each([
    ['an attendee item that cost nothing', [demoItem('Medium')], [], 'Festival T-Shirt - Medium | INCLUDED'],
    [
      'an attendee item with a price',
      [demoItem('Car', { productName: 'Parking Pass', unitPrice: 10, amount: 10 })],
      [],
      'Parking Pass - Car | $10.00',
    ],
    [
      'a free Other Stuff item',
      [],
      [{ orderLineDto: demoItem('Pack', { productName: 'Glow Sticks' }), addonDtos: [] }],
      'Glow Sticks - Pack | $0.00',
    ],
  ])('prints %s as the screen shows it', (_name, items, merchDtos, row) => {
    const printed = receipt(demoOrderView({ regOrderDtos: [demoTicket(1, { items })], merchDtos }));
    expect(printed).toContain(row);
  });

  // Discounts and refunds arrive as positive numbers and get their minus sign in the layout, in
  // front of the currency symbol: 14.7 becomes -€14.70. The change fee is a charge and stays
  // positive, as in 147 - 14.7 + 2 = 134.3.
  it('shows discounts, change fees and refunds as amounts taken off', () => {
    const printed = receipt(
      demoOrderView({
        orderTotals: {
          totalPriceForDisplay: 147,
          totalDiscount: 14.7,
          totalTransferFees: 2,
          grandTotalForDisplay: 134.3,
          totalRefunded: 45,
        },
        currencyCode: 'EUR',
      }),
    );
    expect(printed).toEqual(
      expect.arrayContaining(['Discounts | -€14.70', 'Change Fee | €2.00', 'Refunded | -€45.00']),
    );
  });
});

describe('an order view with nothing usable', () => {
  // The all-null cases take their keys from the demo builders, so a field added there is covered
  // here too.
  it.each([
    ['null', null],
    ['a list', []],
    ['every field null', Object.fromEntries(Object.keys(demoOrderView()).map((key) => [key, null]))],
    [
      'lines with null fields',
      demoOrderView({
        regOrderDtos: [
          {
            orderLineDto: Object.fromEntries(Object.keys(demoLine()).map((key) => [key, null])),
            addonDtos: [null, { unitName: null }],
            registrationDto: null,
          },
        ],
        orderTotals: { grandTotalForDisplay: null, changeDue: 'none' },
        offlinePayments: [{ offlineType: 'CASH', amountTendered: null }],
      }),
    ],
  ])('never prints "undefined" or "null": %s', (_name, view) => {
    // `JSON.stringify` writes an undefined array entry or a NaN as null, so the pattern catches
    // such values as well as the words printed inside a line.
    const printed = JSON.stringify([tickets(view), receipt(view)]);
    expect(printed).not.toMatch(/undefined|null|NaN/);
  });
});
