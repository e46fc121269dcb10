/*
 * Checks the shift record from single entries up to the printed report, calling the domain
 * functions directly with plain objects and no store or device storage. Sales are built from a
 * cart or from a commit record, stored data is read back, shifts are started and ended, and their
 * entries are summed into totals and report lines. The builders below each give a complete valid
 * object, so a case spells out only the fields it depends on. Times are passed in as arguments and
 * offset from one fixed instant, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { cartInitialState } from '../../store/slices/cart';
import {
  cashDifference,
  countedCashCheck,
  endShift,
  KEPT_SHIFTS_MS,
  orderMethod,
  shiftReportLines,
  shiftSaleOf,
  shiftSaleOfRecord,
  shiftTotals,
  startShift,
  shiftCurrencySymbol,
  storedShift,
  storedShifts,
  type Shift,
  type ShiftRefund,
  type ShiftSale,
} from './shift';

const AT = Date.UTC(2026, 11, 24, 9, 0);
/**
 * The sale builder only tests that card data is present, so its shape is irrelevant to the method.
 * These recognisable values give the leak check on the recorded sale something to find.
 */
const SWIPE = { Track2: ';4242=31121010000000000?', KSN: 'abc', MagnePrint: 'xyz' };

// Two tickets of one variant and an attendee item: the priced lines the commit sends.
const LINES = [
  { productVariantId: 101, productVariantType: 'TICKET', quantity: 2 },
  { productVariantId: 501, productVariantType: 'MERCHANDISE', quantity: 2 },
];

/**
 * The default lines apply only when the second argument is left out; an explicit null stays null,
 * which the case without priced lines relies on. The cart argument is spread last, so it overrides
 * the total of 50 and the lines.
 */
function stateWith(cart: Record<string, unknown>, orderInventory: readonly unknown[] | null = LINES) {
  return {
    cart: { ...cartInitialState, totals: { totalQuantity: 2, grandTotal: 50 }, orderInventory, ...cart },
  };
}

const refund = (overrides: Partial<ShiftRefund>): ShiftRefund => ({
  orderNumber: 'ST-1',
  at: AT,
  method: 'cash',
  amount: 8,
  ...overrides,
});

const makeShift = (overrides: Partial<Shift>): Shift => ({
  startedAt: AT,
  endedAt: null,
  staffFirstName: 'Riley',
  staffLastName: 'Jones',
  eventId: '3001',
  currencyCode: 'USD',
  deviceName: 'Gate A',
  sales: [],
  refunds: [],
  ...overrides,
});

/**
 * Overriding only the method leaves tendered at 10 even for a card sale. The totals read tendered
 * from cash sales alone, so the leftover does not reach the drawer amount.
 */
const sale = (overrides: Partial<ShiftSale>): ShiftSale => ({
  orderNumber: 'ST-1',
  at: AT,
  method: 'cash',
  total: 10,
  tendered: 10,
  change: 0,
  tickets: 1,
  ...overrides,
});

describe('a committed sale in the shift', () => {
  // Each row holds the cart's payment records, the commit answer and the expected payment fields.
  // The answer's total wins over the cart's: the card row records 51.5 although the cart says 50,
  // and only the free row, whose answer has no total, falls back to 50.
  it.each([
    [
      'cash with change',
      { offlinePaymentDto: { offlineType: 'CASH', amountTendered: 60, amountCollected: 60 } },
      { orderNumber: 'ST-7', grandTotal: 51.3, changeDue: 8.7 },
      { method: 'cash', total: 51.3, tendered: 60, change: 8.7 },
    ],
    [
      'a check',
      { offlinePaymentDto: { offlineType: 'CHECK', amountCollected: 50, amountTendered: 50 } },
      { orderNumber: 'ST-7', grandTotal: 50, changeDue: 0 },
      { method: 'check', total: 50, tendered: 50, change: 0 },
    ],
    [
      'a swiped card',
      { offlinePaymentDto: null, cardPaymentData: SWIPE },
      { orderNumber: 'ST-7', grandTotal: 51.5 },
      { method: 'card', total: 51.5, tendered: null, change: 0 },
    ],
    [
      'a free order, the total taken from the cart when the answer has none',
      { offlinePaymentDto: { currencyCode: 'USD' } },
      { orderNumber: 'ST-7' },
      { method: 'free', total: 50, tendered: null, change: 0 },
    ],
  ])('records %s', (_case, cart, answer, expected) => {
    const recorded = shiftSaleOf(stateWith(cart), answer, AT);
    // Two tickets are expected in each row because the default lines hold two ticket units and two
    // merchandise units, and merchandise is not counted.
    expect(recorded).toEqual({ orderNumber: 'ST-7', at: AT, tickets: 2, ...expected });
    // Searching the serialised sale catches card data under any key or depth, including a field
    // added to the sale later.
    expect(JSON.stringify(recorded)).not.toMatch(/4242|Track|MagnePrint|token/);
  });

  // Only merchandise is excluded by type, so registrations count: 3 registrations plus 2
  // merchandise units give 3. A negative quantity is raised to 0, a non-numeric one reads as 0,
  // and an entry that is no object is skipped, so one bad line cannot lower the sum or turn it
  // into NaN.
  it.each([
    ['tickets without attendee items', [{ productVariantType: 'TICKET', quantity: 2 }], 2],
    [
      'registrations and add-ons',
      [{ productVariantType: 'REGISTRATION', quantity: 3 }, ...LINES.slice(1)],
      3,
    ],
    ['no priced lines', null, 0],
    ['unreadable quantities', [{ productVariantType: 'TICKET', quantity: -1 }, { quantity: 'x' }, 'x'], 0],
  ])('counts the tickets of %s from the committed lines', (_case, lines, tickets) => {
    expect(shiftSaleOf(stateWith({}, lines), {}, AT).tickets).toBe(tickets);
  });

  // Here the method comes from the record's own name, not from payment data, and an unmapped name
  // falls to free. Without a readable body the tickets are 0 and a check's tendered amount falls
  // back to the total, 45. In the cash row the body supplies 20 tendered, and its two single-unit
  // ticket lines add up to 2.
  it.each([
    [
      'a keyed card without its body',
      { method: 'ManualCc', total: 46.35 },
      { orderNumber: 7 },
      'card',
      46.35,
      null,
      0,
    ],
    [
      'a check with an unreadable body',
      { method: 'check', total: 45, body: '{' },
      { grandTotal: 45 },
      'check',
      45,
      45,
      0,
    ],
    ['an unknown method', { method: 'iou', total: 1 }, {}, 'free', 1, null, 0],
    [
      'cash with its body of one line per unit',
      {
        method: 'cash',
        total: 16.8,
        body: JSON.stringify({
          offlinePaymentDto: { offlineType: 'CASH', amountTendered: 20 },
          orderInventory: [
            { productVariantType: 'TICKET', quantity: 1 },
            { productVariantType: 'TICKET', quantity: 1 },
            { productVariantType: 'MERCHANDISE', quantity: 1 },
          ],
        }),
      },
      { changeDue: 3.2 },
      'cash',
      16.8,
      20,
      2,
    ],
  ])('records %s from its commit record', (_case, record, answer, method, total, tendered, tickets) => {
    expect(shiftSaleOfRecord(record, answer, AT)).toMatchObject({ method, total, tendered, tickets });
  });

  it('keeps nothing but its own fields from a stored shift', () => {
    // Each flaw takes a different path: an end before the start is dropped so the shift reads as
    // running, a non-text name becomes blank, an entry with an unknown method or a negative amount
    // is discarded whole, and an entry with an extra key is kept without that key.
    const stored = {
      startedAt: AT,
      staffFirstName: 'Riley',
      staffLastName: 7,
      eventId: '3001',
      endedAt: AT - 1,
      token: 'tok_1',
      sales: [
        sale({ orderNumber: 'ST-1' }),
        { ...sale({}), method: 'bitcoin' },
        { ...sale({}), card: '4242' },
        'x',
      ],
      refunds: [refund({}), { ...refund({}), amount: -8 }, { ...refund({}), cardNumber: '4242' }],
    };
    expect(storedShift(stored)).toEqual({
      startedAt: AT,
      endedAt: null,
      staffFirstName: 'Riley',
      staffLastName: '',
      eventId: '3001',
      currencyCode: null,
      deviceName: '',
      sales: [sale({ orderNumber: 'ST-1' }), sale({})],
      refunds: [refund({}), refund({})],
    });
    // A start time is the one field a stored shift cannot do without; the others have fallbacks.
    expect(storedShift({ sales: [] })).toBeNull();
    expect(storedShift('shift')).toBeNull();
  });

  // An ended shift found in the running slot moves to the front of the past list, which keeps the
  // newest first. The last row ends at the very moment it started, and that still counts as ended.
  it.each([
    ['nothing', undefined, { current: null, past: [] }],
    ['a running shift', { current: makeShift({}) }, { current: makeShift({}), past: [] }],
    [
      'an ended shift stored as running, among the past',
      { current: makeShift({ endedAt: AT + 5 }), past: [makeShift({ startedAt: 1, endedAt: 2 })] },
      { current: null, past: [makeShift({ endedAt: AT + 5 }), makeShift({ startedAt: 1, endedAt: 2 })] },
    ],
    [
      'past shifts that never ended, or are no shifts, left out',
      { current: 'x', past: [makeShift({}), 7, makeShift({ endedAt: AT, extra: 1 } as Partial<Shift>)] },
      { current: null, past: [makeShift({ endedAt: AT })] },
    ],
  ])('reads the stored shift records with %s', (_case, stored, expected) => {
    expect(storedShifts(stored)).toEqual(expected);
  });

  // Cash is looked for before check, and both before card payments. A missing order or missing
  // lists lead to free instead of throwing.
  it.each([
    [{ offlinePayments: [{ offlineType: 'CASH' }] }, 'cash'],
    [{ offlinePayments: [{ offlineType: 'CHECK' }], cardPayments: [] }, 'check'],
    [{ offlinePayments: [], cardPayments: [{ lastFourDigits: '4242' }] }, 'card'],
    [{}, 'free'],
    [null, 'free'],
  ])('tells the method of the order view %j: %s', (order, method) => {
    expect(orderMethod(order)).toBe(method);
  });
});

describe('lasting shifts', () => {
  const HOUR = 60 * 60_000;
  const riley = makeShift({ sales: [sale({})] });

  // The columns are the shift being started, the one expected to run afterwards and the number of
  // past shifts. When staff and event match, the existing records are returned as they are, so the
  // new start time is discarded and the sale already made stays.
  it.each([
    ['the same staff user (sales left for a setting)', makeShift({ startedAt: AT + HOUR }), riley, 0],
    [
      'the same staff user typed in other case and spacing',
      makeShift({ startedAt: AT + HOUR, staffFirstName: ' riley', staffLastName: 'JONES ' }),
      riley,
      0,
    ],
    [
      'another staff user',
      makeShift({ startedAt: AT + HOUR, staffFirstName: 'Sam', staffLastName: 'Okoro' }),
      makeShift({ startedAt: AT + HOUR, staffFirstName: 'Sam', staffLastName: 'Okoro' }),
      1,
    ],
    [
      'the same staff user at another event',
      makeShift({ startedAt: AT + HOUR, eventId: '3002' }),
      makeShift({ startedAt: AT + HOUR, eventId: '3002' }),
      1,
    ],
  ])('a start by %s', (_case, next, current, ended) => {
    const records = startShift({ current: riley, past: [] }, next);
    expect(records.current).toEqual(current);
    expect(records.past).toHaveLength(ended);
    // The new shift's start is used as the old one's end, so a hand-over leaves no gap between
    // them.
    if (ended) expect(records.past[0]).toEqual({ ...riley, endedAt: AT + HOUR });
  });

  it('ends the running shift and keeps the ended ones of the last day, newest first', () => {
    // Age is measured from the end of a shift, not its start. At the moment of ending, AT plus one
    // hour, this one ended 26 hours ago and is dropped, while the next ended 3 hours ago and
    // stays.
    const old = makeShift({ startedAt: AT - 30 * HOUR, endedAt: AT - 25 * HOUR });
    const recent = makeShift({ startedAt: AT - 5 * HOUR, endedAt: AT - 2 * HOUR });
    const ended = endShift({ current: riley, past: [recent, old] }, AT + HOUR);
    expect(ended).toEqual({ current: null, past: [{ ...riley, endedAt: AT + HOUR }, recent] });
    // Ending with nothing running still prunes the past list. The limit itself is inclusive, so
    // the extra millisecond is what pushes out the shift that ended at AT plus one hour.
    expect(endShift(ended, AT + HOUR + KEPT_SHIFTS_MS + 1).past).toEqual([]);
    const again = startShift(ended, makeShift({ startedAt: AT + 2 * HOUR }));
    expect(again.current).toEqual(makeShift({ startedAt: AT + 2 * HOUR }));
    expect(again.past).toHaveLength(2);
  });
});

describe('shift totals', () => {
  it('adds up sales and tickets by method, and the cash the drawer should hold as tendered less change', () => {
    // The drawer gets 60 less 8.70 and 0.20 less 0.10, which is 5130 plus 10 cents, or 51.40.
    // Check and card sales add to the overall total but not to the cash.
    const totals = shiftTotals({
      sales: [
        sale({ total: 51.3, tendered: 60, change: 8.7, tickets: 2 }),
        sale({ total: 0.1, tendered: 0.2, change: 0.1 }),
        sale({ method: 'check', total: 45, tendered: 45, tickets: 1 }),
        sale({ method: 'card', total: 46.35, tendered: null, tickets: 1 }),
      ],
      refunds: [],
    });
    // Rows follow the fixed method order, not the order of the sales, and free has no row because
    // it has neither sales nor refunds.
    expect(totals.byMethod).toEqual([
      { method: 'cash', sales: 2, tickets: 3, total: 51.4 },
      { method: 'check', sales: 1, tickets: 1, total: 45 },
      { method: 'card', sales: 1, tickets: 1, total: 46.35 },
    ]);
    expect(totals).toMatchObject({ expectedCash: 51.4, sales: 4, tickets: 5, total: 142.75 });
    expect(shiftTotals({ sales: [], refunds: [] })).toEqual({
      byMethod: [],
      refunds: { count: 0, total: 0 },
      expectedCash: 0,
      sales: 0,
      tickets: 0,
      total: 0,
    });
  });

  // The drawer starts at 20.00 less 3.20, so 16.80, and only cash refunds reduce it. A refund by a
  // method without sales still gets a row, with zero sales and a negative total of -5.5. Refunds
  // of 0.1 and 0.2 are summed as 10 and 20 cents, giving exactly 0.3 where adding the floats would
  // not.
  it.each([
    [
      'a cash refund off the cash total and the drawer',
      [refund({ amount: 8 })],
      [{ method: 'cash', sales: 1, tickets: 2, total: 8.8 }],
      { refunds: { count: 1, total: 8 }, expectedCash: 8.8, total: 8.8 },
    ],
    [
      'a card refund off the card total, the drawer untouched',
      [refund({ method: 'card', amount: 5.5 })],
      [
        { method: 'cash', sales: 1, tickets: 2, total: 16.8 },
        { method: 'card', sales: 0, tickets: 0, total: -5.5 },
      ],
      { refunds: { count: 1, total: 5.5 }, expectedCash: 16.8, total: 11.3 },
    ],
    [
      'two cash refunds in cents',
      [refund({ amount: 0.1 }), refund({ amount: 0.2 })],
      [{ method: 'cash', sales: 1, tickets: 2, total: 16.5 }],
      { refunds: { count: 2, total: 0.3 }, expectedCash: 16.5, total: 16.5 },
    ],
  ])('takes %s', (_case, refunds, byMethod, rest) => {
    // Northfield Open Day: 2 Adult tickets for cash, $16.80 paid with $20.00.
    const totals = shiftTotals({
      sales: [sale({ total: 16.8, tendered: 20, change: 3.2, tickets: 2 })],
      refunds,
    });
    expect(totals.byMethod).toEqual(byMethod);
    expect(totals).toMatchObject({ sales: 1, tickets: 2, ...rest });
  });

  it('lays the shift report out: staff, device, start and end, per method, refunds, expected cash', () => {
    const shift = makeShift({
      endedAt: AT + 3_600_000,
      sales: [
        sale({ total: 16.8, tendered: 20, change: 3.2, tickets: 2 }),
        sale({ method: 'card', total: 45 }),
      ],
      refunds: [refund({ amount: 8 })],
    });
    // Formatting is handed in, so the expected lines need no locale or time zone; times print as
    // milliseconds since the shift's start.
    const lines = shiftReportLines(shift, {
      money: (amount) => `$${amount.toFixed(2)}`,
      time: (at) => `T${at - AT}`,
    });
    // The cash row is already net of the refund, 16.80 less 8.00, so the refunds line repeats that
    // amount for information and must not be subtracted again. The overall 53.80 is 8.80 plus
    // 45.00.
    expect(lines).toEqual([
      'SHIFT REPORT',
      'Staff: Riley Jones',
      'Device: Gate A',
      'Start: T0',
      'End: T3600000',
      'Cash: 1 sales, 2 tickets, $8.80',
      'Card: 1 sales, 1 tickets, $45.00',
      'Refunds: 1, $8.00',
      'All: 2 sales, 3 tickets, $53.80',
      'Cash the drawer should hold: $8.80',
    ]);
    expect(shiftReportLines(makeShift({}), { money: String, time: String })).toContain('End: still running');
  });

  // An empty field passes the check yet has no difference, so null alone does not mean a typing
  // error. Surrounding spaces are trimmed before matching, and a comma or a minus sign fails the
  // pattern. For 97.10 against 100.2 the result is 9710 less 10020 cents, -3.1.
  it.each([
    ['', 100, undefined, null],
    ['100', 100, undefined, 0],
    ['102.5', 100, undefined, 2.5],
    [' 97.10 ', 100.2, undefined, -3.1],
    ['12,5', 100, 'Enter the counted cash as an amount, like 250.00.', null],
    ['-4', 100, 'Enter the counted cash as an amount, like 250.00.', null],
  ])('counted %o against %d: check %o, difference %o', (typed, expected, message, difference) => {
    expect(countedCashCheck(typed)).toBe(message);
    expect(cashDifference(typed, expected)).toBe(difference);
  });
});

describe('shiftCurrencySymbol', () => {
  // Event ids are numbers here while a shift keeps its id as text, so the lookup has to compare
  // them as strings.
  const events = [
    { eventId: 3001, currencyCode: 'USD' },
    { eventId: 3002, currencyCode: 'EUR' },
  ];
  // Only a null currency leads to the event list. The first row shows this: the shift's EUR wins
  // although its event is listed with USD.
  it.each<[string, Partial<Shift>, string]>([
    ['its own currency, whatever event shows', { eventId: '3001', currencyCode: 'EUR' }, '€'],
    ["its event's default when the event named none", { eventId: '3001', currencyCode: '' }, '$'],
    ['kept without one: its event as listed', { eventId: '3002', currencyCode: null }, '€'],
    ['kept without one, its event not listed: none', { eventId: '9999', currencyCode: null }, ''],
    ['a code without a symbol: none', { currencyCode: 'XTS' }, ''],
  ])('%s', (_, shift, symbol) => {
    expect(shiftCurrencySymbol(makeShift(shift), events)).toBe(symbol);
  });
});
