/*
 * Runs the purchase form against an app store and a faked pricing service, covering pricing,
 * required items, e-mail, promo codes, extras and cancelling. `showPurchase` does the common
 * setup: it seeds the storage, creates the store from it, loads a product, adds tickets and
 * renders the page inside a route. Its order matters, since the store restores the seeded state
 * while starting and the page variants are built from the quantities already added. The tests then
 * act through `press` and `pick`, which wait for the store to settle, and read the result from the
 * screen, the store or the recorded requests.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { priceItems } from '../../actions/creators/cart';
import { BUILD_PURCHASE_PAGE_VARIANTS, GET_PRODUCT } from '../../actions/types/reg';
import { rawAddonVariant, rawProduct, rawRelated, rawTicketVariant } from '../../domain/catalogue/fixtures';
import { createTestPlatform, httpOk } from '../../platform/testing';
import type { HttpRequest } from '../../platform/types';
import { createAppStore } from '../../store/createStore';
import { renderScreen, settle as settleRounds } from '../../testing/renderScreen';
import { RouteContext } from '../../navigation/routeContext';
import { PurchasePageHeader } from './components/PurchasePageHeader';
import { PurchaseScreen } from '.';

afterEach(cleanup);

/**
 * Used both as the key of the event-level settings and as the current event's id. The two must
 * agree, or the mode in `userType` would not be found.
 */
const EVENT_ID = 3;

/** The sandbox-like pricing answer: SAVE10 discounts the ticket line, other codes do nothing. */
function pricing(request: HttpRequest) {
  // A missing body counts as an empty object, which prices the order without a code.
  const body = JSON.parse(request.body ?? '{}') as { discountCode?: string | null };
  const discount = body.discountCode === 'SAVE10' ? 2.5 : 0;
  // The totals add up: 25 for two tickets at 12.50, plus 1 for fees and 2 for tax, make 28. With
  // SAVE10 the grand total is 25.50. The answer is fixed at two tickets, whatever quantity the
  // request holds.
  return httpOk({
    orderInventory: [
      {
        productId: 100,
        productVariantId: 7,
        productVariantName: 'Adult',
        productVariantType: 'TICKET',
        quantity: 2,
        unitPrice: 12.5,
        unitDiscountAmount: discount,
      },
    ],
    totals: {
      totalQuantity: 2,
      totalPriceForDisplay: 25,
      totalDiscount: discount,
      totalFees: 1,
      totalTax: 2,
      grandTotal: 28 - discount,
    },
    currencyCode: 'USD',
  });
}

/**
 * The defaults give a wide screen, two tickets and mode `leo`, in which the e-mail may stay empty.
 * A width of 400 gives the phone layout.
 */
async function showPurchase(userType: 'leo' | 'meg' = 'leo', width = 1024, expressSale = false, tickets = 2) {
  const platform = createTestPlatform();
  // Must be written before the store is created, because the store picks up its saved state while
  // starting. `ready` below marks the end of that.
  await platform.storage.setItem(
    'app',
    JSON.stringify({
      org: { currentOrg: 7, currentEvent: { eventId: EVENT_ID, productId: 100, currencyCode: 'USD' } },
      settings: {
        eventLevelSettings: { [EVENT_ID]: { userType } },
        currentEventSettings: { eventId: EVENT_ID, otherStuffToggle: true, expressSale },
      },
    }),
  );
  // Registered before anything is rendered, since showing the page already asks for prices.
  platform.http.route('POST', '/rui/priceitems', pricing);
  const { store, ready } = createAppStore(platform);
  await ready;
  store.dispatch({ type: 'SET_SCREEN_DIMENSIONS', screen: { width, height: 768 } });
  // Puts the product into the store as an already fulfilled answer, so no product request is
  // needed. Shirt 200 is a required item of each attendee, while poster 300 is an optional extra
  // limited to 2 per order.
  store.dispatch({
    type: GET_PRODUCT,
    status: 'fulfilled',
    data: rawProduct({
      productVariants: [rawTicketVariant({ productVariantId: 7 })],
      relatedProducts: [
        rawRelated(
          {
            productId: 200,
            productLocales: { en_US: { name: 'Shirt' } },
            productVariants: [
              rawAddonVariant({
                productVariantId: 21,
                sequence: 1,
                productVariantLocales: { en_US: { name: 'Small' } },
              }),
              rawAddonVariant({
                productVariantId: 22,
                sequence: 2,
                productVariantLocales: { en_US: { name: 'Large' } },
              }),
            ],
          },
          { attendeeItem: true, required: true },
        ),
        rawRelated({
          productId: 300,
          productLocales: { en_US: { name: 'Poster' } },
          productVariants: [rawAddonVariant({ productId: 300, productVariantId: 31, price: 12 })],
          maxQuantityPerOrder: 2,
        }),
      ],
    }),
  });
  // Each action adds one ticket of variant 7, so the loop runs once per ticket.
  for (let ticket = 0; ticket < tickets; ticket++)
    store.dispatch({ type: 'ADJUST_QUANTITY', id: 7, quantity: '1' });
  // Has to follow the quantities: the page's ticket boxes come from this step, and run earlier it
  // would find no tickets.
  store.dispatch({ type: BUILD_PURCHASE_PAGE_VARIANTS });
  // A function of the focus flag, so the same tree can be drawn again as covered or shown. The
  // route key stays the same, so this counts as one visit to one screen and not as a new one.
  const tree = (isFocused: boolean) => (
    <RouteContext.Provider
      value={{ route: { routeName: 'Purchase', params: {}, key: 'Purchase-1' }, isFocused }}
    >
      <PurchasePageHeader />
      <PurchaseScreen />
    </RouteContext.Provider>
  );
  const { redraw } = renderScreen(tree(true), { store, platform });
  await settle();
  /** Covers the screen (another one is pushed on top) or shows it again. */
  const setShown = async (isFocused: boolean) => {
    redraw(tree(isFocused));
    await settle();
  };
  return { store, platform, setShown };
}

/**
 * Shadows the shared helper with a fixed six rounds, enough for the chained store and HTTP steps
 * of this page.
 */
const settle = () => settleRounds(6);

async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Picks by option value, which is the id of the product variant: '21' is Small and '22' is Large.
 */
async function pick(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
  await settle();
}

describe('purchase form', () => {
  it('prices the order when shown and lists it in the summary', async () => {
    const { platform } = await showPurchase();
    expect(platform.http.requests.filter((request) => request.url.endsWith('/rui/priceitems'))).toHaveLength(
      1,
    );
    expect(screen.getByText('2 Adult')).toBeTruthy();
    // The amount may stand in more than one place, so at least one match is enough. The Discount
    // row is absent because the discount is 0.
    expect(screen.getAllByText('$25.00').length).toBeGreaterThan(0);
    expect(screen.queryByText('Discount')).toBeNull();
  });

  // Covering the screen must not send a request, so the count stays at 1 and rises to 2 only when
  // the focus returns.
  it('prices again each time it is shown again, not while covered', async () => {
    const { platform, setShown } = await showPurchase();
    const pricings = () =>
      platform.http.requests.filter((request) => request.url.endsWith('/rui/priceitems')).length;
    await setShown(false);
    expect(pricings()).toBe(1);
    await setShown(true);
    expect(pricings()).toBe(2);
  });

  it('shows one box per ticket with its attendee item picker', async () => {
    await showPurchase();
    expect(screen.getByText('Ticket 1 of 2')).toBeTruthy();
    expect(screen.getByText('Ticket 2 of 2')).toBeTruthy();
    expect(screen.getAllByText('REQUIRED')).toHaveLength(2);
  });

  // NEXT marks the untouched fields as touched, which is what brings out the red texts. Text
  // matching is case-sensitive, so 'Required' counts these errors and not the 'REQUIRED' labels of
  // the boxes.
  it('blocks NEXT while a required item is at "Select", with the toast and red marks', async () => {
    const { store } = await showPurchase();
    await press('NEXT');
    expect(store.getState().ui.toastMessage?.text).toBe('Oh snap! You need to fix a few things.');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // The field name begins with ticket variant 7 and the ticket's index from 0, and 200 is the
    // product. The second ticket's field therefore starts with 7-1.
    expect(store.getState().form.purchaseOrder.fields['7-0-AttendeeItem-200-0']?.touched).toBe(true);
    await pick('Shirt for ticket 1', '21');
    await pick('Shirt for ticket 2', '22');
    expect(screen.queryByText('Required')).toBeNull();
    await press('NEXT');
    const registration = store.getState().nav.routes;
    expect(JSON.stringify(registration)).toContain('Payment');
  });

  // With 30 tickets the list draws only part of the boxes. Fields that were never drawn cannot
  // report their own error, so the check has to come from the order itself: the last ticket, index
  // 29, must be marked although the picks made here cover just the boxes drawn at first.
  it('checks the required items of the tickets not drawn yet (further down a long order) as well', async () => {
    const { store } = await showPurchase('leo', 1024, false, 30);
    const drawn = screen.getAllByRole('combobox', { name: /^Shirt for ticket / });
    expect(drawn.length).toBeLessThan(30);
    for (let ticket = 1; ticket <= drawn.length; ticket++) await pick(`Shirt for ticket ${ticket}`, '21');
    await press('NEXT');
    expect(store.getState().ui.toastMessage?.text).toBe('Oh snap! You need to fix a few things.');
    expect(store.getState().form.purchaseOrder.fields['7-29-AttendeeItem-200-0']?.touched).toBe(true);
    expect(JSON.stringify(store.getState().nav.routes)).not.toContain('Payment');
  });

  // Picking the second ticket first shows which pick wins. Small for ticket 2 and then Large for
  // ticket 1 become Large and Large after the link is pressed, but stay as picked with express
  // sale.
  it.each([
    ['"Same for all tickets" copies the first ticket\'s pick over it', false, true],
    ['"Express sale" leaves its own pick', true, false],
  ])('a second ticket picked before the first: %s', async (_case, express, sameForAll) => {
    const { store, platform } = await showPurchase('leo', 1024, express);
    const pricings = () =>
      platform.http.requests.filter((request) => request.url.endsWith('/rui/priceitems'));
    // The link has nothing to copy before the first ticket has a pick, so it is not there yet.
    expect(screen.queryByRole('link', { name: 'Same for all tickets' })).toBeNull();
    await pick('Shirt for ticket 2', '21');
    await pick('Shirt for ticket 1', '22');
    const before = pricings().length;
    if (sameForAll) {
      fireEvent.click(screen.getByRole('link', { name: 'Same for all tickets' }));
      await settle();
    }
    const values = store.getState().form.purchaseOrder.values;
    expect([values['7-0-AttendeeItem-200-0'], values['7-1-AttendeeItem-200-0']]).toEqual(
      express ? ['22', '21'] : ['22', '22'],
    );
    // The remaining checks concern the copy made by the link, which the express case never
    // presses.
    if (!sameForAll) return;
    // Copying has to price the order again, once for the whole copy. The cart quantities move
    // along with it: Small falls to 0 and Large rises to 2.
    expect(pricings()).toHaveLength(before + 1);
    const variants = store.getState().reg.attendeeItems?.['200']?.productVariants;
    expect([variants?.['21']?.quantity, variants?.['22']?.quantity]).toEqual([0, 2]);
  });

  // The counterpart of the case above: express sale fills a ticket that has no pick yet, but does
  // not replace one already made.
  it('with "Express sale" offers the first ticket\'s pick to a ticket still at "Select"', async () => {
    const { store } = await showPurchase('leo', 1024, true);
    await pick('Shirt for ticket 1', '22');
    const values = store.getState().form.purchaseOrder.values;
    expect([values['7-0-AttendeeItem-200-0'], values['7-1-AttendeeItem-200-0']]).toEqual(['22', '22']);
    expect(screen.getByLabelText('Shirt for ticket 2')).toHaveProperty('value', '22');
  });

  // In `leo` an empty e-mail passes, but a malformed one is still refused; in `meg` the e-mail is
  // required. `%j` prints the value in quotes, which keeps the empty one visible in the test name.
  it.each([
    ['leo', '', true],
    ['meg', '', false],
    ['meg', 'ann@example.com', true],
    ['leo', 'not-an-address', false],
  ] as const)('in mode %s the e-mail %j lets NEXT through: %s', async (mode, email, passes) => {
    const { store } = await showPurchase(mode);
    // Both required items are picked first, so the e-mail is the only thing left that can stop
    // NEXT.
    await pick('Shirt for ticket 1', '21');
    await pick('Shirt for ticket 2', '21');
    if (email) {
      fireEvent.change(screen.getByPlaceholderText(/^Email Address/), { target: { value: email } });
      expect(store.getState().ui.buyerEmail).toBe(email);
    }
    await press('NEXT');
    expect(JSON.stringify(store.getState().nav.routes).includes('Payment')).toBe(passes);
  });

  // The service does not reject a code: NOTHING comes back with the normal prices. The page has to
  // call it invalid because the discount is 0, while SAVE10 brings 2.50 and the Discount row.
  it('applies a valid promo code, refuses an invalid one', async () => {
    await showPurchase();
    fireEvent.change(screen.getByPlaceholderText('Enter Code'), { target: { value: 'SAVE10' } });
    await press('APPLY');
    expect(screen.getByLabelText('Applied promo code').textContent).toBe('SAVE10');
    expect(screen.getByText('Discount')).toBeTruthy();
    await press('REMOVE');
    expect((screen.getByPlaceholderText('Enter Code') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByPlaceholderText('Enter Code'), { target: { value: 'NOTHING' } });
    await press('APPLY');
    expect(screen.getByText('This code is invalid')).toBeTruthy();
    await press('APPLY');
    fireEvent.change(screen.getByPlaceholderText('Enter Code'), { target: { value: '' } });
    await press('APPLY');
    expect(screen.getByText('Please enter a promo code')).toBeTruthy();
  });

  // The poster allows 2 per order, so the plus button is disabled after two presses. Once both are
  // in the cart nothing is left to add, and the add button is disabled as well.
  it('adds Other Stuff within its limit', async () => {
    const { store } = await showPurchase();
    await press('Add one Poster');
    await press('Add one Poster');
    expect(screen.getByRole('button', { name: 'Add one Poster' }).getAttribute('aria-disabled')).toBe('true');
    await press('Add Poster to cart');
    expect(screen.getByText('Added To Cart')).toBeTruthy();
    expect(store.getState().reg.otherStuff?.['300']).toMatchObject({ $addedVariantsCount: 2 });
    expect(screen.getByRole('button', { name: 'Add Poster to cart' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });

  // At width 400 the summary is not drawn until its bar is pressed, unlike on the wide layout,
  // where the first test finds it at once.
  it('on a phone the summary opens in a panel under its bar', async () => {
    await showPurchase('leo', 400);
    expect(screen.queryByText('2 Adult')).toBeNull();
    await press('Purchase Summary');
    expect(screen.getByText('2 Adult')).toBeTruthy();
  });

  // Back opens the same question as CANCEL ORDER, so a sale cannot be dropped by leaving the page.
  // After "No" the cart still holds its 28; after "Yes" only a quantity of 0 is left in the
  // totals.
  it('CANCEL ORDER asks first; "No, Don\'t Cancel" keeps the sale, "Yes, Cancel" resets it', async () => {
    const { store, platform } = await showPurchase();
    platform.http.route('GET', '/boxoffice/pin', httpOk({ allow: true }));
    await press('CANCEL ORDER');
    expect(
      screen.getByText('By cancelling this order, you will be deleting all order information.'),
    ).toBeTruthy();
    await press("No, Don't Cancel");
    expect(store.getState().ui.modals.cancelOrder).toBe(false);
    expect(store.getState().cart.totals.grandTotal).toBe(28);
    await press('Back');
    expect(store.getState().ui.modals.cancelOrder).toBe(true);
    await press('Yes, Cancel');
    expect(store.getState().ui.modals.cancelOrder).toBe(false);
    expect(store.getState().cart.totals).toEqual({ totalQuantity: 0 });
  });

  // The veil depends on the priced subtotal and not on the tickets: the new answer still counts
  // two of them, but at a price of 0.
  it('veils the promo area while the subtotal is 0', async () => {
    const { platform, store } = await showPurchase();
    expect(screen.queryByLabelText('Promo codes unavailable')).toBeNull();
    // Replaces the pricing set up by `showPurchase`, so the order is first shown with a subtotal
    // of 25 and no veil.
    platform.http.route('POST', '/rui/priceitems', () =>
      httpOk({
        orderInventory: [],
        totals: { totalQuantity: 2, totalPriceForDisplay: 0, grandTotal: 0 },
        currencyCode: 'USD',
      }),
    );
    // Dispatched straight to the store instead of through a click, so it needs `act` for React to
    // apply the updates before the test goes on.
    await act(async () => {
      store.dispatch(priceItems());
    });
    await settle();
    expect(screen.getByLabelText('Promo codes unavailable')).toBeTruthy();
  });
});
