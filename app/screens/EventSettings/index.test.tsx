/*
 * Renders the settings screen on a store and drives it through roles, labels and visible texts,
 * then checks the screen, the store state or the recorded actions. Each test starts from prepare,
 * which dispatches the actions that select a ticketed event and set up its settings. User steps go
 * through press, or a change event followed by settle, so that assertions run on the updated
 * screen. Outcomes that do not come from a user step, such as a save result or found printers, are
 * dispatched by hand inside act.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { renderScreen, settle } from '../List/testing';
import { EventSettingsScreen } from './index';

/**
 * The type decides the expected wordings, "ticketing" and "Print Tickets", and the id is the key
 * under which the tests look up eventLevelSettings['5'].
 */
const EVENT = { eventId: 5, productId: 900, name: 'Gala', type: 'TICKET' };

/**
 * Returns the setup function that renderScreen takes. The event is selected before its settings
 * are created, and the extra actions run last so that the base steps cannot overwrite the state a
 * test asks for.
 */
function prepare(extra: Action[] = []) {
  return (dispatch: (action: Action) => void) => {
    dispatch({ type: 'SELECT_EVENT', event: EVENT });
    dispatch({ type: 'SET_DEFAULT_EVENT_SETTINGS', eventId: 5 });
    dispatch({ type: 'SET_CURRENT_EVENT_SETTINGS', eventId: 5 });
    dispatch({ type: 'UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION' });
    extra.forEach(dispatch);
  };
}

/**
 * getByRole throws when nothing matches, so tests that expect a box to be absent use queryByRole
 * instead.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the ARIA attribute, which serves checkboxes and switches alike; a missing attribute counts
 * as unchecked.
 */
const isChecked = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Waits after the click so that the dispatches and renders it causes are done before the next
 * assertion.
 */
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

describe('event settings screen', () => {
  // Unmounts each screen; a leftover one would make the single-match queries of the next test find
  // two elements.
  afterEach(cleanup);

  it('shows a new event with no mode, a blank device name, Other Stuff on and print off', async () => {
    await renderScreen(<EventSettingsScreen />, prepare());
    expect(screen.getByText('Device Settings')).toBeTruthy();
    expect(screen.getByText('Setting will only affect this event on this device')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'The Event Staff' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('radio', { name: 'My Attendees' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText('Select accepted form(s) of payment')).toBeNull();
    // The text begins with a space, which the default normalizer would trim from the page's text
    // before comparing, so an identity normalizer is passed.
    expect(screen.getByText(' Device name cannot be blank.', { normalizer: (text) => text })).toBeTruthy();
    expect(
      screen.getByText(
        'This will be used in reporting to distinguish which devices were used during ticketing',
      ),
    ).toBeTruthy();
    expect(isChecked(screen.getByRole('switch', { name: 'Show "Other Stuff" Items' }))).toBe(true);
    expect(isChecked(screen.getByRole('switch', { name: 'Print Tickets' }))).toBe(false);
    expect((screen.getByPlaceholderText("Title (i.e. What's Next)") as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Max 20 characters')).toBeTruthy();
    expect(screen.getByText('Max 200 characters')).toBeTruthy();
  });

  it('keeps the last accepted payment method ticked in box office mode', async () => {
    await renderScreen(<EventSettingsScreen />, prepare());
    // Choosing the mode leaves the card as the only accepted method, which is why it is ticked and
    // locked at once.
    await press(screen.getByRole('radio', { name: 'The Event Staff' }));
    expect(isChecked(checkbox('Credit Card'))).toBe(true);
    expect(isDisabled(checkbox('Credit Card'))).toBe(true);
    // Adding cash frees the card; unticking the card then leaves cash alone, so the lock moves to
    // cash.
    await press(checkbox('Cash'));
    expect(isDisabled(checkbox('Credit Card'))).toBe(false);
    await press(checkbox('Credit Card'));
    expect(isChecked(checkbox('Credit Card'))).toBe(false);
    expect(isDisabled(checkbox('Cash'))).toBe(true);
  });

  it('offers only card payments in self-service mode, with the notice', async () => {
    await renderScreen(<EventSettingsScreen />, prepare());
    await press(screen.getByRole('radio', { name: 'My Attendees' }));
    expect(isChecked(checkbox('Credit Card'))).toBe(true);
    expect(isDisabled(checkbox('Credit Card'))).toBe(true);
    expect(screen.queryByRole('checkbox', { name: 'Cash' })).toBeNull();
    // The notice is split over nested bold elements, so no plain string query matches it; the
    // function compares the whole textContent instead.
    expect(
      screen.getByText(
        (_content, element) =>
          element?.textContent ===
          'Self-service check out only allows for Credit/Debit card payments. In order to accept cash/check, you will need to switch to "The Event Staff - Box Office Style" management.',
      ),
    ).toBeTruthy();
  });

  it('submits nothing without a mode and a device name', async () => {
    const { seen } = await renderScreen(<EventSettingsScreen />, prepare());
    await press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Exactly three marks are expected when both the mode and the name are missing. Their leading
    // space needs the identity normalizer too.
    expect(screen.getAllByText(' Required', { normalizer: (text) => text })).toHaveLength(3);
    // SET_DEVICE_NAME is the sign that a save has begun, so its absence shows that the failed
    // checks kept the save from running.
    expect(seen.some((action) => action.type === 'SET_DEVICE_NAME')).toBe(false);
  });

  it('saves with a mode and a name', async () => {
    const { seen } = await renderScreen(<EventSettingsScreen />, prepare());
    await press(screen.getByRole('radio', { name: 'The Event Staff' }));
    fireEvent.change(screen.getByLabelText('Device Name'), { target: { value: 'Gate' } });
    await settle();
    expect(screen.queryByText(' Device name cannot be blank.', { normalizer: (text) => text })).toBeNull();
    await press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Looks for the pending action only: it proves that the save started, not that it succeeded.
    expect(seen.some((action) => action.type === 'SET_DEVICE_NAME' && action.status === 'pending')).toBe(
      true,
    );
  });

  it('restores the saved values on "Cancel" and stays', async () => {
    const { store } = await renderScreen(<EventSettingsScreen />, prepare());
    fireEvent.change(screen.getByLabelText('Device Name'), { target: { value: 'Gate' } });
    await settle();
    await press(screen.getByRole('button', { name: 'CANCEL' }));
    // Nothing was saved in this test, so the value restored is the blank name of the default
    // settings.
    expect((screen.getByLabelText('Device Name') as HTMLInputElement).value).toBe('');
    expect(store.getState().settings.blockEventSettingsPageNavigation).toBe(false);
    // The typed values must leave the form as well as the record, which is the work of resetForm
    // in the screen's cancel.
    expect(store.getState().form.eventSettingsForm?.values).toEqual({});
  });

  // The first column only names the case in the title; the status is what drives it. A fulfilled
  // update leads to the success text, a rejected one to the failure text.
  it.each([
    ['savedChangesToaster', 'fulfilled', 'Changes have been saved.'],
    ['error', 'rejected', 'Changes could not be saved, please try again.'],
  ])('shows the %s toast once and clears the flag', async (_flag, status, text) => {
    const { store } = await renderScreen(<EventSettingsScreen />, prepare());
    // The dispatch does not come from a testing-library event, so act is needed to flush the
    // renders and effects it triggers.
    act(() => {
      store.dispatch({ type: 'UPDATE_PRODUCT_PURCHASE_SETTINGS', status });
    });
    await settle();
    expect(store.getState().ui.toastMessage).toMatchObject({ text });
    // An empty flag shows that the effect removed it after showing the toast, so the same result
    // is not announced again.
    expect(store.getState().settings.savedChangesToaster).toBe('');
  });

  // The modal's flag is raised during setup, and the name is then changed by a direct dispatch, so
  // the test covers the answer to the question and not the back arrow that asks it.
  it('asks before leaving with unsaved changes and restores the former name on "yes, leave page"', async () => {
    const { store, seen } = await renderScreen(
      <EventSettingsScreen />,
      prepare([{ type: 'SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL', visible: true }]),
    );
    act(() => {
      store.dispatch({
        type: 'UPDATE_TEXT_INPUT_SETTING',
        settingValue: 'Changed',
        settingId: 'deviceName',
        settingsObjId: 5,
        settingType: 'eventLevelSettings',
      });
    });
    await settle();
    expect(
      screen.getByText('Your changes have not been saved, are you sure you want to leave the page?'),
    ).toBeTruthy();
    await press(screen.getByRole('button', { name: 'YES, LEAVE PAGE' }));
    // Leaving must do three things: put back the former name, which is '' here, navigate back, and
    // lower the modal's flag.
    expect(store.getState().settings.eventLevelSettings['5'].deviceName).toBe('');
    expect(seen.some((action) => action.type === 'NAV_BACK')).toBe(true);
    expect(store.getState().settings.showPreventNavigationModal).toBe(false);
  });

  it('stays with the edits on the modal\'s "cancel"', async () => {
    const { store } = await renderScreen(
      <EventSettingsScreen />,
      prepare([{ type: 'SHOW_OR_HIDE_PREVENT_NAVIGATION_MODAL', visible: true }]),
    );
    // The screen has a CANCEL button of its own, so the query is limited to the dialog; unscoped,
    // it would match both and throw.
    await press(
      within(screen.getByRole('dialog', { name: 'Unsaved changes' })).getByRole('button', { name: 'CANCEL' }),
    );
    expect(store.getState().settings.showPreventNavigationModal).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Unsaved changes' })).toBeNull();
  });

  it('chooses a printer from the list opened by the print switch, and forgets it when switched off', async () => {
    const { store } = await renderScreen(<EventSettingsScreen />, prepare());
    // Switching print on opens the printer list; no printer is stored yet at this point.
    await press(screen.getByRole('switch', { name: 'Print Tickets' }));
    expect(screen.getByRole('dialog', { name: 'Printers' })).toBeTruthy();
    // Supplies the search result directly, so the test needs no real printer. The address becomes
    // the name of the button pressed next.
    act(() => {
      store.dispatch({
        type: 'SET_FOUND_PRINTERS',
        printerData: [{ macAddress: 'AA:BB', portName: 'TCP:1' }],
      });
    });
    await settle();
    await press(screen.getByRole('button', { name: 'AA:BB' }));
    expect(screen.queryByRole('dialog', { name: 'Printers' })).toBeNull();
    expect(screen.getByText('Printer Selected: AA:BB')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'CHANGE PRINTER' })).toBeTruthy();
    expect(isChecked(screen.getByRole('switch', { name: 'Print Tickets' }))).toBe(true);
    expect(store.getState().settings.printerChanged).toBe(true);
    await press(screen.getByRole('switch', { name: 'Print Tickets' }));
    // Switching off has to clear the stored printer as well as the toggle. The printer line hangs
    // on the address alone, so its disappearance shows that the address went too.
    expect(store.getState().settings.eventLevelSettings['5']).toMatchObject({
      printerSetupToggle: false,
      printerSettings: { printerPortName: null },
    });
    expect(screen.queryByText('Printer Selected: AA:BB')).toBeNull();
  });
});
