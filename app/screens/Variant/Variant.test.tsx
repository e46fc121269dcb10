/*
 * Drives the ticket selection screen with a real app store on a test platform, and loads the
 * product by dispatching a fulfilled `GET_PRODUCT` instead of making a request. Each test begins
 * with `showVariants`, which builds a new store, so quantities and typed codes do not carry over.
 * The tests press buttons by their accessible names, then read labels, disabled states and
 * sometimes the store. What they expect rests on the four variants set up there, so changing one
 * can affect several tests.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GET_PRODUCT } from '../../actions/types/reg';
import { rawProduct, rawTicketVariant } from '../../domain/catalogue/fixtures';
import { createTestPlatform } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import { sha1Hex } from '../../utils/hash';
import { VariantScreen } from '.';

// Unmounts the screen after each test; a tree left behind would give the next test two buttons of
// the same name.
afterEach(cleanup);

const named = (name: string, description = '') => ({ en_US: { name, description } });

/**
 * Waits for the store to be ready, then puts the product in before rendering, so the rows exist
 * from the first draw.
 */
async function showVariants() {
  const platform = createTestPlatform();
  const { store, ready } = createAppStore(platform);
  await ready;
  // The sequences arrive as 2, 3, 1, 4, so a list in the given order would start with Adult and
  // not VIP. The VIP hash is made from "VIPVIP" although the accepted input is "VIP": what is
  // hashed is more than the typed code.
  store.dispatch({
    type: GET_PRODUCT,
    status: 'fulfilled',
    data: rawProduct({
      productVariants: [
        rawTicketVariant({
          productVariantId: 7,
          sequence: 2,
          remainingQuantity: 2,
          productVariantLocales: named('Adult'),
        }),
        rawTicketVariant({
          productVariantId: 8,
          sequence: 3,
          soldOut: true,
          productVariantLocales: named('Early'),
        }),
        rawTicketVariant({
          productVariantId: 9,
          sequence: 1,
          accessCodeHash: sha1Hex('VIPVIP'),
          productVariantLocales: named('VIP', 'x'.repeat(80)),
        }),
        rawTicketVariant({
          productVariantId: 10,
          sequence: 4,
          price: 0,
          hideZeroPrice: true,
          productVariantLocales: named('Crew'),
        }),
      ],
    }),
  });
  renderScreen(<VariantScreen />, { store, platform });
  return { store, platform };
}

/**
 * Waits after the click, so work started by the press is finished before the next assertion.
 */
async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

// The button reads and is named with the number of tickets chosen.
const PURCHASE = /^PURCHASE \d+$/;

/**
 * `getByRole` throws when no button matches, so a missing button fails the test and does not pass
 * for an enabled one.
 */
const disabled = (name: string | RegExp) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';

describe('ticket selection', () => {
  it('lists the variants by sequence, hides a zero price on request and marks sold-out ones', async () => {
    await showVariants();
    const names = screen.getAllByLabelText(/^Quantity of /).map((node) => node.getAttribute('aria-label'));
    expect(names).toEqual(['Quantity of VIP', 'Quantity of Adult', 'Quantity of Early', 'Quantity of Crew']);
    expect(screen.getByText('SOLD OUT')).toBeTruthy();
    // VIP, Adult and Early show the fixture's price; Crew costs 0 with `hideZeroPrice` set and
    // shows no amount.
    expect(screen.getAllByText('$25.00')).toHaveLength(3);
    // "+" is blocked because Early is sold out, "-" because its quantity is still 0.
    expect(disabled('Add one Early')).toBe(true);
    expect(disabled('Remove one Early')).toBe(true);
  });

  it('stops "+" at the remaining quantity and enables "Purchase" once something is chosen', async () => {
    await showVariants();
    expect(disabled(PURCHASE)).toBe(true);
    expect(disabled('Remove one Adult')).toBe(true);
    await press('Add one Adult');
    // The second press reaches Adult's `remainingQuantity` of 2, so "+" must now be disabled.
    await press('Add one Adult');
    expect(screen.getByLabelText('Quantity of Adult').textContent).toBe('2');
    expect(disabled('Add one Adult')).toBe(true);
    expect(disabled(PURCHASE)).toBe(false);
  });

  it('asks a restricted variant for its code: empty, wrong, then right', async () => {
    await showVariants();
    expect(screen.queryByPlaceholderText('Access Code')).toBeNull();
    await press('Add one VIP');
    // One VIP ticket is chosen, yet the purchase stays blocked until its code is accepted.
    expect(disabled(PURCHASE)).toBe(true);
    // The empty field is stopped by the required check; "NOPE" below passes that check and is
    // refused as a wrong code.
    await press('GO');
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Access Code'), { target: { value: 'NOPE' } });
    await press('GO');
    expect(screen.getByText('Invalid code. Please try again or select a different option')).toBeTruthy();
    expect(disabled(PURCHASE)).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Access Code'), { target: { value: 'VIP' } });
    await press('GO');
    // The quantity is still 1, so it is the accepted code that hides the field.
    expect(screen.queryByPlaceholderText('Access Code')).toBeNull();
    expect(disabled(PURCHASE)).toBe(false);
  });

  it('keeps a typed code while the form is hidden', async () => {
    const { store } = await showVariants();
    await press('Add one VIP');
    fireEvent.change(screen.getByPlaceholderText('Access Code'), { target: { value: 'HALF' } });
    await press('Remove one VIP');
    expect(screen.queryByPlaceholderText('Access Code')).toBeNull();
    await press('Add one VIP');
    expect((screen.getByPlaceholderText('Access Code') as HTMLInputElement).value).toBe('HALF');
    // The form's name ends in the variant's id, 9, which keeps the codes of different variants
    // apart.
    expect(store.getState().form.accessCode9?.values.accessCode).toBe('HALF');
  });

  it('folds a long description', async () => {
    await showVariants();
    // Of the 80 letters, the folded text keeps 75 and adds three dots.
    expect(screen.getByText(`${'x'.repeat(75)}...`)).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: 'show more' }));
    await settle();
    expect(screen.getByText('x'.repeat(80))).toBeTruthy();
    expect(screen.getByRole('link', { name: 'show less' })).toBeTruthy();
  });

  it('hides the sticky bar while the keyboard is up', async () => {
    const { platform } = await showVariants();
    // `act` lets React apply the keyboard event before the query runs.
    act(() => platform.keyboard.emit('show'));
    expect(screen.queryByRole('button', { name: PURCHASE })).toBeNull();
    act(() => platform.keyboard.emit('hide'));
    expect(screen.getByRole('button', { name: PURCHASE })).toBeTruthy();
  });
});
