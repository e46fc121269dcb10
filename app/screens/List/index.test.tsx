/*
 * Runs the event list screen over a real store and a test platform, and checks what a user would
 * see and which requests leave the device. Tests put data in by dispatching the settled actions of
 * a load, so no server answer is needed before the first render. Where a press starts a request,
 * its route is registered first and settle is awaited before the store or the request log is read.
 * Date is frozen for each test and restored afterwards.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_EVENT_BANNER } from '../../assets';
import { TEST_NOW, httpOk } from '../../platform/testing';
import type { EventRecord } from '../../domain/events';
import { EventListScreen } from './index';
import { renderScreen, settle } from './testing';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Starts exactly three days after TEST_NOW and lasts four hours; the expected card texts below
 * follow from these two offsets. A test that lists a second event must override productId, since
 * the grid uses it as key.
 */
const makeEvent = (overrides: Partial<EventRecord> = {}): EventRecord => ({
  eventId: 1,
  productId: 31,
  orgId: 15,
  name: 'Harbour Lights',
  live: true,
  startDate: TEST_NOW + 3 * DAY,
  endDate: TEST_NOW + 3 * DAY + 4 * 60 * 60 * 1000,
  productImages: [],
  ...overrides,
});

/**
 * The shape of a finished load, which fills the list without any request.
 */
const listOf = (events: EventRecord[]) => ({ type: 'GET_EVENT_LIST', status: 'fulfilled', data: events });

describe('event list screen', () => {
  // The list keeps events by the wall clock; the cards phrase the start by the platform's clock: both at TEST_NOW.
  beforeEach(() => {
    // Only Date is faked. The timers stay real because settle waits on setTimeout and would hang
    // if they were frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TEST_NOW);
  });
  // Unmounts first, so the screen does not render once more under the real clock.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows a card per event with its day, times and start phrase, and a hidden closing cell', async () => {
    await renderScreen(<EventListScreen />, (dispatch) => dispatch(listOf([makeEvent()])));
    const card = screen.getByRole('button', { name: 'Harbour Lights' });
    expect(card.textContent).toContain(' Harbour Lights');
    // TEST_NOW plus three days falls on this Tuesday at 1:05PM, and four more hours give the
    // 5:05PM end. The spaces around the texts are part of what the card renders.
    expect(card.textContent).toContain(' Tuesday February 12, 2019 ');
    expect(card.textContent).toContain(' 1:05PM - 5:05PM ');
    expect(card.textContent).toContain(' EVENT STARTS - IN 3 DAYS');
    // Queries by role pass over aria-hidden content, and a placeholder has no button role either,
    // so a closing cell must not turn up here.
    expect(
      screen.getAllByRole('button').filter((button) => button.textContent?.includes('invisible')),
    ).toEqual([]);
  });

  // The records carry productImages while the card reads productImageBaseUrl, so this covers the
  // step between them too: the {size} part of the image path must arrive as small.
  it('draws the default banner for an event without images', async () => {
    const { container } = await renderScreen(<EventListScreen />, (dispatch) =>
      dispatch(
        listOf([
          makeEvent(),
          makeEvent({ productId: 32, name: 'With image', productImages: [{ imageUrl: 'img/{size}/b.png' }] }),
        ]),
      ),
    );
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.some((src) => src.endsWith('/img/small/b.png'))).toBe(true);
    // The first event has no images and has to fall back to the bundled banner.
    expect(sources).toContain((DEFAULT_EVENT_BANNER as { uri: string }).uri);
  });

  it('says so when there are no live events', async () => {
    await renderScreen(<EventListScreen />);
    expect(screen.getByText('You have no live events at this time')).toBeTruthy();
  });

  // Status 500 leaves the list empty just as an account without events would, so the failed flag
  // alone decides which of the two texts appears.
  it('says the events could not be loaded, not that there are none, after a failed load', async () => {
    await renderScreen(<EventListScreen />, (dispatch) =>
      dispatch({
        type: 'GET_EVENT_LIST',
        status: 'rejected',
        error: true,
        data: { status: 500, response: null },
      }),
    );
    expect(screen.getByText('Events could not be loaded. Press Refresh to try again.')).toBeTruthy();
    expect(screen.queryByText('You have no live events at this time')).toBeNull();
  });

  it('opens the pressed event', async () => {
    const { store } = await renderScreen(<EventListScreen />, (dispatch) => dispatch(listOf([makeEvent()])));
    fireEvent.click(screen.getByRole('button', { name: 'Harbour Lights' }));
    // Lets the work started by the press finish before the store is read.
    await settle();
    expect(store.getState().org.currentEvent.productId).toBe(31);
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('Event');
  });

  // Dispatched in the order beta, Alpha, gamma, and expected by name. Organisation 2 is selected,
  // so beta must show as chosen even though it is not the first entry.
  it('offers the organisations by name regardless of case and loads the chosen one', async () => {
    const { store, platform } = await renderScreen(<EventListScreen />, (dispatch) => {
      dispatch({
        type: 'GET_ORG_LIST',
        status: 'fulfilled',
        data: [
          { id: 2, name: 'beta' },
          { id: 1, name: 'Alpha' },
          { id: 3, name: 'gamma' },
        ],
      });
      dispatch({ type: 'SELECT_ORG', orgId: 2 });
    });
    const select = screen.getByRole('combobox', { name: 'Organisation' }) as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual(['Alpha', 'beta', 'gamma']);
    expect(select.options[select.selectedIndex].textContent).toBe('beta');
    // Registered before the change, because choosing an organisation requests its events straight
    // away.
    platform.http.route('GET', '/events/org/products/3', httpOk([]));
    // The option's value is the id as text. The dropdown finds the record by position, so the
    // store receives the number 3 and not the string.
    fireEvent.change(select, { target: { value: '3' } });
    await settle();
    expect(store.getState().org.currentOrg).toBe(3);
    expect(platform.http.requests.at(-1)?.url).toMatch(/\/events\/org\/products\/3$/);
  });

  // Organisation 15 is not in the list, so an empty entry is put in front and beta moves to
  // position 1. Without it the browser would show beta as already chosen, and picking it would
  // raise no change event.
  it('shows no organisation as chosen when the listed one is not offered, and lets the first be picked', async () => {
    const { store, platform } = await renderScreen(<EventListScreen />, (dispatch) => {
      dispatch({ type: 'GET_ORG_LIST', status: 'fulfilled', data: [{ id: 2, name: 'beta' }] });
      dispatch({ type: 'SELECT_ORG', orgId: 15 });
    });
    const select = screen.getByRole('combobox', { name: 'Organisation' }) as HTMLSelectElement;
    expect(select.options[select.selectedIndex].textContent).toBe('');
    platform.http.route('GET', '/events/org/products/2', httpOk([]));
    fireEvent.change(select, { target: { value: '2' } });
    await settle();
    expect(store.getState().org.currentOrg).toBe(2);
  });

  it('refreshes both lists from the visible refresh control', async () => {
    const { platform } = await renderScreen(<EventListScreen />, (dispatch) =>
      dispatch({ type: 'SELECT_ORG', orgId: 15 }),
    );
    platform.http.route('POST', '/orgs/list', httpOk([]));
    platform.http.route('GET', '/events/org/products/15', httpOk([]));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh events' }));
    await settle();
    // The pattern cuts everything up to and including /rest/v1, leaving the path alone. Comparing
    // the whole log checks the order, organisations before events, and also that rendering and
    // SELECT_ORG sent nothing themselves.
    expect(platform.http.requests.map((request) => request.url.replace(/^.*\/rest\/v1/, ''))).toEqual([
      '/orgs/list',
      '/events/org/products/15',
    ]);
  });
});
