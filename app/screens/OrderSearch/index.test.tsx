/*
 * Runs the order search screen against a test platform whose search route answers with made-up
 * orders, and checks the rows, the requests sent and the store. Tests start with openSearch, which
 * mounts the app, navigates to the screen and waits for the first search that opening it triggers.
 * Since each result row has one MANAGE link, the tests count those links to count rows.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo } from '../../actions/creators/nav';
import { makeOrderView } from '../../domain/orders/fixtures';
import { httpFail } from '../../platform/testing';
import { mountPostSale, SEARCH_PATH, settle } from './testing';

/**
 * Month 1 is February. 18:05:09 UTC is expected on screen as 1:05:09 PM, so the dates are shown
 * five hours behind UTC.
 */
const CREATED = Date.UTC(2019, 1, 9, 18, 5, 9);
/**
 * Ids run from 77 and order numbers from HLF-1000. Only the first order has a card and an overlong
 * last name, so one list covers both the filled and the empty card column.
 */
const found = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 77 + i,
    buyerLastName: i === 0 ? 'Wolfeschlegelsteinhausen' : `Buyer${i + 1}`,
    createDate: CREATED,
    orderNumber: `HLF-${1000 + i}`,
    creditCardPayments: i === 0 ? ['4242'] : [],
    deviceName: 'Front Gate Tablet Number 2',
  }));

async function openSearch(setup: Parameters<typeof mountPostSale>[0] = {}) {
  const env = await mountPostSale(setup);
  env.send(navigateTo('OrderSearch'));
  await settle();
  return env;
}

afterEach(cleanup);

/**
 * The queryAll form returns an empty list when there are no rows, where getAll would throw.
 */
const manageLinks = () => screen.queryAllByRole('link', { name: /MANAGE/ });

describe('order search screen', () => {
  it('lists the latest orders when shown, with the shortened columns and date patterns', async () => {
    const env = await openSearch({ found: found(3) });
    // The first group of SEARCH_PATH captures the searched text; '*' is what the screen sends on
    // opening, before anything is typed.
    expect(env.requests(SEARCH_PATH).map((r) => SEARCH_PATH.exec(r.url)?.[1])).toEqual(['*']);
    for (const title of ['Last Name', 'Date', 'Time', 'Order #', 'Last 4 of CC', 'Device ID'])
      expect(screen.getByText(title)).toBeTruthy();
    // Long texts are cut and get three dots: the last name after 11 characters, and the device
    // name below after 14.
    expect(screen.getByText('Wolfeschleg...')).toBeTruthy();
    expect(screen.getAllByText('February 9th 2019')).toHaveLength(3);
    expect(screen.getAllByText('1:05:09 PM')).toHaveLength(3);
    expect(screen.getByText('4242')).toBeTruthy();
    expect(screen.getAllByText('Front Gate Tab...')).toHaveLength(3);
    expect(manageLinks()).toHaveLength(3);
    // Three orders fit in the first five rows, so there is nothing left to load.
    expect(screen.queryByRole('button', { name: 'LOAD NEXT 5' })).toBeNull();
  });

  it('reveals five more rows per press and offers no more once all are shown', async () => {
    await openSearch({ found: found(12) });
    // Twelve orders were found but five are shown; the presses bring that to 10 and then 12, the
    // last adding only the two that remain.
    expect(manageLinks()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'LOAD NEXT 5' }));
    await settle();
    expect(manageLinks()).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'LOAD NEXT 5' }));
    await settle();
    expect(manageLinks()).toHaveLength(12);
    expect(screen.queryByRole('button', { name: 'LOAD NEXT 5' })).toBeNull();
  });

  it('asks for the field first, then searches the typed text upper-cased', async () => {
    const env = await openSearch({ found: [] });
    expect(screen.getByText('No matching results were found. Try your search again.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SEARCH' }));
    await settle();
    expect(screen.getByText('Required')).toBeTruthy();
    // The one request is the search made on opening; the refused press added none.
    expect(env.requests(SEARCH_PATH)).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('Search orders'), { target: { value: 'smith' } });
    fireEvent.click(screen.getByRole('button', { name: 'SEARCH' }));
    await settle();
    expect(env.requests(SEARCH_PATH).map((r) => SEARCH_PATH.exec(r.url)?.[1])).toEqual(['*', 'SMITH']);
    expect(
      screen.getByText(/Attendee name, order number, attendee email, or last 4 digits of CC/),
    ).toBeTruthy();
  });

  it('opens an order from its row and goes back to the landing with the search cleared', async () => {
    const env = await openSearch({ found: found(2), orderView: makeOrderView() });
    // The first link belongs to the order with id 77, which is checked in the store below.
    fireEvent.click(manageLinks()[0]);
    await settle();
    expect(env.stack()).toEqual(['Landing', 'OrderSearch', 'OrderDetails']);
    expect(env.store.getState().postReg.selectedOrderId).toBe(77);
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    await settle();
    expect(env.stack()).toEqual(['Landing', 'OrderSearch']);
    expect(env.store.getState().postReg.selectedOrderId).toBeNull();
    // Takes the Back button with no aria-hidden ancestor, since a screen that is covered or
    // closing may still have its own in the tree.
    const back = screen
      .getAllByRole('button', { name: 'Back' })
      .find((button) => button.closest('[aria-hidden="true"]') === null);
    fireEvent.click(back as HTMLElement);
    await settle();
    expect(env.stack()).toEqual(['Landing']);
    const { reg, ui } = env.store.getState();
    // Leaving the search drops the results and puts the row count back to its starting 5, so the
    // next visit begins afresh.
    expect([reg.orders, ui.ordersToPull, ui.hasSearchedForOrders]).toEqual([null, 5, false]);
  });

  it('draws stored results of another shape without failing', async () => {
    const env = await openSearch({ found: found(1) });
    // The first entry stands for the column titles: null there falls back to the standard ones.
    // The number 5 is no record and is skipped, which leaves a single row.
    env.send({
      type: 'RESTORE_PERSISTED_STATE',
      restored: { reg: { orders: [null, 5, { id: 9, buyerLastName: 'Kept' }] } },
    });
    await settle();
    expect(screen.getByText('Last 4 of CC')).toBeTruthy();
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(manageLinks()).toHaveLength(1);
  });

  it('keeps showing the earlier results when a search is refused', async () => {
    const env = await openSearch({ found: found(2) });
    // Replaced only after the first search has filled the list, so the two rows expected below are
    // the earlier results and not an answer to 'x'.
    env.platform.http.route('GET', SEARCH_PATH, httpFail(500));
    fireEvent.change(screen.getByLabelText('Search orders'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'SEARCH' }));
    await settle();
    expect(manageLinks()).toHaveLength(2);
  });
});
