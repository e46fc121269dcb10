/*
 * Checks which interrupted payments the notice lists after a restart and which buttons each one
 * gets. Every test writes payment records to storage before the store starts, so they come in the
 * way they would on a real launch, then reads the drawn text and, for dismissal, the store.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UNCONFIRMED_COMMITS_KEY } from '../../../flows/commitJournal';
import { createTestPlatform } from '../../../platform/testing';
import { createAppStore } from '../../../store/createStore';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { UnconfirmedPaymentNotice } from './UnconfirmedPaymentNotice';

afterEach(cleanup);

const NOTICE = 'A payment was being sent when the app closed';

/**
 * The app state and the payment records live under separate storage keys, and both must be written
 * before createAppStore. The current event has product 10, the same as the default record.
 */
async function showNotice(records: Record<string, unknown>[]) {
  const platform = createTestPlatform();
  await platform.storage.setItem(
    'app',
    JSON.stringify({ org: { currentEvent: { eventId: 3, productId: 10, currencyCode: 'USD' } } }),
  );
  await platform.storage.setItem(UNCONFIRMED_COMMITS_KEY, JSON.stringify(records));
  const { store, ready } = createAppStore(platform);
  await ready;
  renderScreen(<UnconfirmedPaymentNotice />, { store, platform });
  await settle();
  return { store };
}

/**
 * A cash record with a body. Overriding body with undefined removes it altogether, because
 * JSON.stringify leaves such keys out.
 */
const stored = (overrides: Record<string, unknown>) => ({
  key: 'k-1',
  method: 'cash',
  total: 12.5,
  productId: 10,
  startedAt: 1,
  body: '{}',
  ...overrides,
});

describe('interrupted payment notice', () => {
  // The swiped card row stores a body and still expects FIND ORDER, so a body found in storage
  // must not make a card payment one that can be sent again. The button labels are compared in
  // order.
  it.each([
    ['cash', stored({}), 'Cash · $12.50', ['CHECK AGAIN', 'DISMISS']],
    [
      'a keyed card',
      stored({ method: 'ManualCc', body: undefined }),
      'Keyed card · $12.50',
      ['FIND ORDER', 'DISMISS'],
    ],
    [
      'a swiped card',
      stored({ method: 'credit', body: '{"t":1}' }),
      'Swiped card · $12.50',
      ['FIND ORDER', 'DISMISS'],
    ],
  ])('offers %s what can check it', async (_name, record, detail, buttons) => {
    await showNotice([record]);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(buttons);
  });

  it('shows nothing for another event, and DISMISS removes the notice', async () => {
    const { store } = await showNotice([stored({}), stored({ key: 'k-2', productId: 11 })]);
    expect(screen.getAllByText(NOTICE)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    await settle();
    expect(screen.queryByText(NOTICE)).toBeNull();
    // The record of product 11 was never drawn, and dismissing the other one must leave it in the
    // store for its own event.
    expect(store.getState().commit.unconfirmed.map((record) => record.key)).toEqual(['k-2']);
  });
});
