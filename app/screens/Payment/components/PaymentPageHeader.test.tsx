/*
 * Renders the payment header against a real store restored from seeded storage, then checks what
 * it shows and what its back button does. Each test goes through one helper, which writes the
 * saved state, waits for the store to be ready and only then renders. The store it returns lets a
 * test dispatch actions and read the resulting state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { TOGGLE_MOBILE_PURCHASE_SUMMARY } from '../../../actions/types/ui';
import { createTestPlatform } from '../../../platform/testing';
import { createAppStore } from '../../../store/createStore';
import { PaymentPageHeader } from './PaymentPageHeader';

afterEach(cleanup);

/**
 * The state is saved before the store is created so that the store can restore it. The settings
 * key 3 must match the current event's id, or the user type under test wouldn't apply.
 */
async function renderHeader(userType: string) {
  const platform = createTestPlatform();
  await platform.storage.setItem(
    'app',
    JSON.stringify({
      org: { currentEvent: { eventId: 3 } },
      settings: {
        eventLevelSettings: { 3: { userType } },
        staffUserSettings: { staffFirstName: 'Sam', staffLastName: 'Lee' },
      },
    }),
  );
  const { store, ready } = createAppStore(platform);
  await ready;
  render(
    <Provider store={store}>
      <PaymentPageHeader />
    </Provider>,
  );
  return store;
}

describe('payment page header', () => {
  it.each([
    ['leo', 'User: Sam Lee'],
    ['meg', null],
  ])('in mode %s shows the staff line %s', async (userType, staffLine) => {
    await renderHeader(userType);
    expect(screen.getByText('STEP 3. Complete Purchase')).toBeTruthy();
    expect(screen.queryByText('User: Sam Lee')?.textContent ?? null).toBe(staffLine);
  });

  it('closes the small-screen summary on the way back', async () => {
    const store = await renderHeader('leo');
    // The summary is toggled first, so that the final check depends on the back press closing it.
    act(() => void store.dispatch({ type: TOGGLE_MOBILE_PURCHASE_SUMMARY }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A zero-delay timer inside act lets work queued by the press finish before the state is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(store.getState().ui.mobilePurchaseSummaryVisible).toBe(false);
  });
});
