/*
 * Starts the app on a stored record and checks where it lands: in on-site sales, on the event list
 * or at sign-in. A test writes the record and the session cookie, waits for the store to restore,
 * then dispatches the start-up actions and lets the asynchronous steps settle. Once the cookie
 * check reports a live session, the resume flow reads the restored state and decides whether to
 * return to sales, so the restore must be finished before the check begins. The last test goes
 * further and takes up an unpaid sale from its stored draft.
 */
import { describe, expect, it } from 'vitest';
import { continueLastSale } from '../actions/journeys/resume';
import { getAuthToken } from '../actions/creators/user';
import { rawProduct, rawTicketVariant } from '../domain/catalogue/fixtures';
import { readSaleDraft } from '../domain/sale/lastSale';
import { resetAndNavigateTo } from '../actions/creators/nav';
import { EVENT_LIST_SCREEN } from '../navigation/screenNames';
import { createTestPlatform, httpFail, httpOk } from '../platform/testing';
import { createTestStorage } from '../platform/storage/testing';
import { registrationStack } from '../store/slices/nav';
import { createRecordedAppStore } from '../testing/flowStore';

/**
 * Start-up is a chain in which one asynchronous step begins after another has ended, so a single
 * turn of the event loop may not reach the end. Twenty turns leave room for it without moving the
 * platform's own timers.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The colour is three bare numbers, expected on screen as `hsl(206,99%,31%)`. The numeric
 * `productId` 31 is matched against stored sales that hold it as the text '31'.
 */
const event = { eventId: 3, productId: 31, orgId: 15, name: 'Harbour Lights', primaryColor: '206,99,31' };

interface Stored {
  userType?: string;
  staffSubmitted?: boolean;
  /**
   * Null stands for a device that has left sales. It differs from leaving the field out: a default
   * in `storedRecord` replaces only undefined, so null reaches the record as it is.
   */
  salesEventId?: number | null;
  finalizedSale?: unknown;
}

/**
 * Its `productId` must belong to the current event for the sale to be brought back; the rejected
 * variants below each change one field of this object.
 */
const paidSale = {
  productId: '31',
  finalizeData: { orderNumber: 'A-100', orderId: 77, changeDue: 7.65 },
  totals: { totalQuantity: 2, grandTotal: 31.3 },
  orderInventory: [{ productVariantName: 'General Admission', quantity: 2, unitPrice: 12.5 }],
  currencyCode: 'USD',
};

/** A device as the last run left it: signed in, the event selected, and (by default) in its sales. */
function storedRecord({
  userType = 'meg',
  staffSubmitted = false,
  salesEventId = 3,
  finalizedSale = null,
}: Stored = {}) {
  // The selected event and the event whose sales were open are stored apart, so a test can make
  // them disagree. The user type sits in the settings of event 3, and the JSON text matches what
  // storage would hand back.
  return JSON.stringify({
    user: { isLoggedIn: true, profile: { firstName: 'Max', lastName: 'M', email: 'm@x.test', id: '7' } },
    org: { currentEvent: event, salesEventId },
    reg: { finalizedSale },
    settings: {
      eventLevelSettings: { '3': { eventId: 3, userType } },
      staffUserSettings: {
        staffFirstName: 'Riley',
        staffLastName: 'Jones',
        staffUserDataSubmitted: staffSubmitted,
      },
    },
  });
}

/** Starts the app on the stored record as the start-up screen does: the cookie check, then the event list. */
async function start(record: string, cookie: string | null = 'session-token') {
  const platform = createTestPlatform({ storage: createTestStorage({ app: record }) });
  // The cookie is set before the store exists, and passing null leaves it out, which gives a
  // device with a stored sign-in but no live session.
  if (cookie) await platform.cookies.set(platform.config.COOKIE_DOMAIN, 'AUTH_TOKEN', cookie);
  platform.http.route('GET', '/boxoffice/pin', httpOk({ allow: true }));
  const { store, ready } = createRecordedAppStore(platform);
  // Dispatching before the restore is done would let the resume flow judge a state without the
  // stored event.
  await ready;
  store.dispatch(getAuthToken());
  // The event list is requested without waiting for the cookie check, so a device found in sales
  // afterwards was taken there by the resume flow.
  store.dispatch(resetAndNavigateTo(EVENT_LIST_SCREEN));
  await settle();
  const state = store.getState();
  return {
    platform,
    state,
    root: state.nav.routes.map((route) => route.routeName),
    sales: registrationStack(state.nav)?.routes?.map((route) => route.routeName) ?? null,
  };
}

describe('returning to on-site sales at start', () => {
  // The last value says whether the staff prompt must open: only the Box Office case without
  // submitted staff data needs it. Full screen is expected for `meg` alone, so the two modes are
  // told apart by more than the prompt.
  it.each([
    ['Self-Service Mode', { userType: 'meg' }, false],
    ['Box Office Mode with its staff user', { userType: 'leo', staffSubmitted: true }, false],
    ['Box Office Mode that never had its staff user', { userType: 'leo', staffSubmitted: false }, true],
  ])('%s opens on the landing screen', async (_name, stored, staffPrompt) => {
    const { state, root, sales, platform } = await start(storedRecord(stored));
    expect(root).toEqual(['Registration']);
    expect(sales).toEqual(['Landing']);
    expect(state.ui.modals.staffUserData).toBe(staffPrompt);
    expect(state.ui.primaryColor).toBe('hsl(206,99%,31%)');
    expect(state.settings.staffUserSettings.staffFirstName).toBe('Riley');
    expect(platform.fullscreen.active).toBe(stored.userType === 'meg');
  });

  // The finalize screen is the only entry in the sales stack, and the cart is filled again from
  // the stored sale. Its `finalizeData` holds order id 77, which a print from that screen needs.
  it('brings a paid sale whose finalize screen was left back on it, with its order to print', async () => {
    const { state, sales } = await start(
      storedRecord({ userType: 'leo', staffSubmitted: true, finalizedSale: paidSale }),
    );
    expect(sales).toEqual(['Finalize']);
    expect(state.cart.finalizeData).toEqual(paidSale.finalizeData);
    expect(state.cart.totals).toEqual(paidSale.totals);
  });

  // The first sale belongs to product 99 while the event is product 31; the second has text where
  // the order's data should be an object. Neither stops the return to sales, but neither may reach
  // the cart.
  it.each([
    ['for another event', { ...paidSale, productId: '99' }],
    ['unreadable', { ...paidSale, finalizeData: 'A-100' }],
  ])('opens the landing screen when the stored paid sale is %s', async (_name, finalizedSale) => {
    const { state, sales } = await start(storedRecord({ finalizedSale }));
    expect(sales).toEqual(['Landing']);
    expect(state.cart.finalizeData).toBeUndefined();
  });

  // Each case breaks one condition and leaves the others met: the cookie, the stored sales event,
  // its match with event 3, or a known mode. Only the missing cookie leads to sign-in; the rest
  // stay on the event list.
  it.each([
    ['the session is gone (sign-in instead)', storedRecord(), null, ['Login']],
    ['the device had left sales', storedRecord({ salesEventId: null }), 'session-token', ['List']],
    ['sales were for another event', storedRecord({ salesEventId: 4 }), 'session-token', ['List']],
    ['the mode is unknown', storedRecord({ userType: 'kiosk' }), 'session-token', ['List']],
  ])('stays out of sales when %s', async (_name, record, cookie, screens) => {
    const { root } = await start(record, cookie);
    expect(root).toEqual(screens);
  });

  it('keeps the no-connection screen on top of the sales it returns to', async () => {
    const platform = createTestPlatform({ storage: createTestStorage({ app: storedRecord() }) });
    await platform.cookies.set(platform.config.COOKIE_DOMAIN, 'AUTH_TOKEN', 'session-token');
    const { store, ready } = createRecordedAppStore(platform);
    await ready;
    store.dispatch(resetAndNavigateTo(EVENT_LIST_SCREEN));
    // The connection is lost before the session check starts, so the return to sales happens while
    // the no-connection screen is already showing. It has to replace the event list underneath and
    // leave the top screen alone.
    store.dispatch({ type: 'SET_CONNECTION_TYPE', isConnected: false });
    store.dispatch(getAuthToken());
    await settle();
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual([
      'Registration',
      'NoConnection',
    ]);
  });

  it.each([
    ['priced', true, 'Variant'],
    ['not priced', false, 'Landing'],
  ])('takes the last sale up again when it can be %s', async (_name, pricingWorks, screen) => {
    // The draft holds two tickets of variant 7 and one of variant 8, but the product answered
    // below offers only variant 7. The sale can therefore be taken up only in part, whatever
    // pricing does.
    const draft = {
      productId: '31',
      tickets: [
        { productVariantId: '7', name: 'Adult', quantity: 2 },
        { productVariantId: '8', name: 'Presale', quantity: 1 },
      ],
      otherStuff: [],
    };
    const platform = createTestPlatform({
      storage: createTestStorage({
        app: JSON.stringify({ ...JSON.parse(storedRecord()), reg: { saleDraft: draft } }),
      }),
    });
    await platform.cookies.set(platform.config.COOKIE_DOMAIN, 'AUTH_TOKEN', 'session-token');
    platform.http.route('GET', '/boxoffice/pin', httpOk({ allow: true }));
    platform.http.route(
      'GET',
      '/productservice/rest/v1/mobile/products/31',
      httpOk(rawProduct({ productId: 31, productVariants: [rawTicketVariant({ productVariantId: 7 })] })),
    );
    platform.http.route(
      'POST',
      '/rui/priceitems',
      pricingWorks
        ? httpOk({ orderInventory: [], totals: { totalQuantity: 2, grandTotal: 53.1 }, currencyCode: 'USD' })
        : httpFail(500),
    );
    const { store, ready } = createRecordedAppStore(platform);
    await ready;
    store.dispatch(getAuthToken());
    await settle();
    const stored = readSaleDraft(store.getState().reg.saleDraft);
    // A draft stored before picks were kept reads back without any.
    expect(stored).toEqual({ ...draft, attendeePicks: [] });
    store.dispatch(continueLastSale(stored!));
    await settle();
    const state = store.getState();
    expect(registrationStack(state.nav)?.routes?.map((route) => route.routeName)).toEqual([screen]);
    // The chosen quantity survives a failed pricing too; only the screen and the totals depend on
    // it. With pricing the total quantity is 2 on the variant screen, without it 0 on the landing
    // screen.
    expect(state.reg.variants?.['7']?.quantity).toBe(2);
    expect(state.cart.totals.totalQuantity).toBe(pricingWorks ? 2 : 0);
    // The draft is rewritten to match what was taken up: variant 8 is gone and the two tickets of
    // variant 7 remain, so another restart would not ask for it again.
    expect(readSaleDraft(state.reg.saleDraft)?.tickets).toEqual([draft.tickets[0]]);
  });
});
