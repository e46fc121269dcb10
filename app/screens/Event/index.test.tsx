/*
 * Renders the event screen against a store prepared by dispatched actions, then checks what staff
 * read and where START ON-SITE SALES leads. The cases cover an event open for sale, one with
 * nothing on sale, a failed catalogue load and a failed device name read. Blocked starts are
 * proved by the navigation routes staying at 'Auth', and recovery by stubbing HTTP answers before
 * TRY AGAIN is pressed. A last group renders the backdrop alone, with and without an image.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import type { DispatchedAction as Action } from '../../flows/types';
import type { EventRecord } from '../../domain/events';
import { renderScreen, settle } from '../List/testing';
import { rawProduct } from '../../domain/catalogue/fixtures';
import { httpOk } from '../../platform/testing';
import { BackgroundImageRenderer } from './components';
import { EventScreen } from './index';

/**
 * Months count from 0, so 2 is March, and the dates are built in local time to match the text
 * expected on screen in any time zone. Overrides are spread last and win. The productId of 31 has
 * to agree with the /mobile/products/31 routes stubbed below.
 */
const event = (overrides: Partial<EventRecord> = {}): EventRecord => ({
  eventId: 3,
  productId: 31,
  name: 'Harbour Lights',
  type: 'TICKET',
  startDate: new Date(2019, 2, 4, 0, 30).getTime(),
  endDate: new Date(2019, 2, 4, 17, 0).getTime(),
  productImages: [],
  ...overrides,
});

/** The event selected, and its catalogue answered with nothing open for sale when `closed`. */
function opened(current: EventRecord, closed = false) {
  // Returns a setup function that renderScreen runs with the store's dispatch. The event is
  // selected first and the catalogue answer follows. Without closed no catalogue answer is
  // dispatched here, which lets the later groups add their own result.
  return (dispatch: (action: Action) => void) => {
    dispatch({ type: 'SELECT_EVENT', event: current });
    if (closed)
      dispatch({ type: 'GET_PRODUCT', status: 'fulfilled', data: rawProduct({ productVariants: [] }) });
  };
}

describe('event screen', () => {
  afterEach(cleanup);

  it('shows the name and the dates, 00:30 as 12:30AM', async () => {
    await renderScreen(<EventScreen />, opened(event()));
    expect(screen.getByRole('heading', { name: 'Harbour Lights' })).toBeTruthy();
    // Testing Library trims and collapses white space by default. The identity normalizer turns
    // that off, so the leading space is part of what must match.
    expect(
      screen.getByText(' Monday March 4, 2019 - 12:30AM - 5:00PM', { normalizer: (text) => text }),
    ).toBeTruthy();
  });

  it('leads on to the event settings', async () => {
    const { store } = await renderScreen(<EventScreen />, opened(event()));
    fireEvent.click(screen.getByRole('button', { name: 'START ON-SITE SALES' }));
    await settle();
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('EventSettings');
    expect(screen.queryByText(/has not opened yet/)).toBeNull();
  });

  // Each row pairs an event type with the word the message must use for it, as the type itself
  // never appears in the text.
  it.each([
    ['REGISTRATION', 'registration'],
    ['TICKET', 'ticketing'],
  ])('for a %s event whose sales have not opened says so and blocks the start', async (type, word) => {
    const { store } = await renderScreen(<EventScreen />, opened(event({ type }), true));
    // With no variants in the answer the store holds null, not an empty list, and the message
    // below is expected in that state.
    expect(store.getState().reg.variants).toBeNull();
    expect(
      screen.getByText(
        `Looks like ${word} has not opened yet. Once ${word} opens you will be able to start on-site sales.`,
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'START ON-SITE SALES' }));
    await settle();
    // Compares the whole route list and not just its last entry, so any screen pushed by the press
    // would fail the case.
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Auth']);
  });
});

describe('event screen after a failed catalogue load', () => {
  afterEach(cleanup);

  it.each([
    ['TICKET', 'Tickets'],
    ['REGISTRATION', 'Registrations'],
  ])('for a %s event says why the start is blocked and loads again on TRY AGAIN', async (type, what) => {
    // The event is selected before the rejection is dispatched, so the failed load belongs to an
    // event that is already current.
    const { store, platform } = await renderScreen(<EventScreen />, (dispatch) => {
      opened(event({ type }))(dispatch);
      dispatch({
        type: 'GET_PRODUCT',
        status: 'rejected',
        error: true,
        data: { status: 500, response: null },
      });
    });
    expect(
      screen.getByText(`${what} could not be loaded, so on-site sales cannot start yet. Press TRY AGAIN.`),
    ).toBeTruthy();
    // A failed load must not read as sales that have not opened: the two cases have separate
    // messages and only one may show.
    expect(screen.queryByText(/has not opened yet/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'START ON-SITE SALES' }));
    await settle();
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Auth']);

    // Stubbed only now, after the failure has been checked, so that the retry has a good answer to
    // receive.
    platform.http.route('GET', '/mobile/products/31', httpOk(rawProduct()));
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // The vanished message alone would not show that a request was made, so the recorded addresses
    // are searched for one ending in the product's path.
    expect(platform.http.requests.map((request) => request.url)).toContainEqual(
      expect.stringMatching(/\/mobile\/products\/31$/),
    );
  });
});

describe('event screen after a failed device read', () => {
  afterEach(cleanup);

  it('says the device name could not be loaded, blocks the start and reads again on TRY AGAIN', async () => {
    const { store, platform } = await renderScreen(<EventScreen />, (dispatch) => {
      opened(event())(dispatch);
      // The catalogue succeeds here, which leaves the device name as the only reason for the start
      // to be blocked.
      dispatch({ type: 'GET_PRODUCT', status: 'fulfilled', data: rawProduct() });
      dispatch({
        type: 'GET_DEVICE_NAME',
        status: 'rejected',
        error: true,
        data: { status: 0, response: null },
      });
    });
    expect(
      screen.getByText(
        'The device name could not be loaded, so on-site sales cannot start yet. Press TRY AGAIN.',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'START ON-SITE SALES' }));
    await settle();
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Auth']);

    // Both the product and the device routes are answered before the retry, so whichever of them
    // TRY AGAIN reads can succeed.
    platform.http.route('GET', '/mobile/products/31', httpOk(rawProduct()));
    platform.http.route('GET', /\/device\//, httpOk({ deviceName: 'Gate 2', deviceId: 'test-device-id' }));
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // The same button that left the routes at 'Auth' above must now lead on, which shows that the
    // block is really lifted and not just its message.
    fireEvent.click(screen.getByRole('button', { name: 'START ON-SITE SALES' }));
    await settle();
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('EventSettings');
  });
});

describe('BackgroundImageRenderer', () => {
  afterEach(cleanup);

  it.each([
    ['over the large image, blurred', [{ imageUrl: 'img/{size}/a.png' }], 'http://img/large/a.png'],
    ['on a plain backdrop', [], undefined],
  ])('lays the event %s', async (_name, productImages, source) => {
    // The component is rendered on its own with a hand-made org object, so the image depends only
    // on productImages and not on an event in the store.
    const { container } = await renderScreen(
      <BackgroundImageRenderer org={{ currentEvent: event({ productImages }) }}>
        <Text>content</Text>
      </BackgroundImageRenderer>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // Without an image there is no img element, and optional chaining then gives undefined, which
    // is why the plain case expects undefined and not null. In the other case {size} in the
    // address must have become "large".
    expect(container.querySelector('img')?.getAttribute('src')).toBe(source);
  });
});
