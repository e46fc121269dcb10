/*
 * Drives the landing screen through the real app store on the test platform. Each test calls
 * showLanding, which writes a persisted state to the platform's storage, lets the store restore it
 * and draws the screen over it. From there a test either presses what a seller would press or
 * dispatches an action directly to reach a state faster, then checks the drawn texts, the store's
 * state or the requests the platform recorded. Presses that start asynchronous work are followed
 * by settle, because the result is not drawn before that work has finished.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RECORD_SHIFT_SALE, START_SHIFT } from '../../actions/types/door';
import { OPEN_MODAL } from '../../actions/types/ui';
import { createTestPlatform } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import { renderScreen, settle } from '../../testing/renderScreen';
import { LandingScreen } from '.';

// Screens are drawn into one shared document, so a tree left by an earlier test would make the
// single-match getBy queries fail on duplicates.
afterEach(cleanup);

/**
 * Serves both as the current event's id and as the key of its settings record, which ties the
 * userType of a setup to the event on screen.
 */
const EVENT_ID = 3;

/**
 * What a test may vary; showLanding fills the rest with a 'leo' ticket event whose staff user is
 * already submitted.
 */
interface Setup {
  userType?: 'leo' | 'meg';
  type?: string;
  submitted?: boolean;
  /**
   * Left as unknown so that a test can store a name that is not a string.
   */
  name?: unknown;
}

async function showLanding({
  userType = 'leo',
  type = 'TICKET',
  submitted = true,
  name = 'Harbour Lights',
}: Setup = {}) {
  const platform = createTestPlatform();
  // The state must be in storage before createAppStore runs, since the store restores from there;
  // written later, it would miss the restore.
  await platform.storage.setItem(
    'app',
    JSON.stringify({
      org: {
        currentOrg: 7,
        currentEvent: { eventId: EVENT_ID, productId: 10, name, type },
      },
      settings: {
        eventLevelSettings: { [EVENT_ID]: { userType } },
        staffUserSettings: {
          staffFirstName: 'Riley',
          staffLastName: 'Jones',
          newStaffFirstName: '',
          newStaffLastName: '',
          staffUserDataSubmitted: submitted,
        },
      },
    }),
  );
  const { store, ready } = createAppStore(platform);
  // Drawing before the restore ends would show the store's initial state instead of the setup.
  await ready;
  renderScreen(<LandingScreen />, { store, platform });
  // Opens a modal by name without going through the menu. The void keeps the callback from
  // returning the dispatch result, because act treats a returned promise as asynchronous work to
  // be awaited.
  const open = (name: string) => act(() => void store.dispatch({ type: OPEN_MODAL, name }));
  return { store, open, platform };
}

describe('sales landing', () => {
  it('draws a stored event whose name was damaged, without the name', async () => {
    await showLanding({ name: { en_US: 'Harbour Lights' } });
    // The name is the first heading on the screen. The heading stays and is empty: the object must
    // neither crash the drawing nor appear as text.
    expect(screen.getAllByRole('heading')[0].textContent).toBe('');
  });

  // The staff line needs both 'leo' and a submitted user: the second row fails the first
  // condition, the third row the second. The const assertion keeps 'leo' and 'meg' as literals, so
  // the rows fit Setup.
  it.each([
    [{ userType: 'leo', type: 'TICKET' }, 'SELL TICKETS', true],
    [{ userType: 'meg', type: 'REGISTRATION' }, 'PURCHASE REGISTRATIONS', false],
    [{ userType: 'leo', type: 'TICKET', submitted: false }, 'SELL TICKETS', false],
  ] as const)('%o shows %s, staff line %s', async (setup, title, staffShown) => {
    await showLanding(setup);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // queryByText gives null where getByText would throw, so one comparison covers the rows with
    // and without the line.
    expect(screen.queryByText('User: Riley Jones') !== null).toBe(staffShown);
  });

  it('MANAGE opens the menu; "Switch Users", "CHECK IN", "Door Check" and "Shift Summary" only in Box Office Mode', async () => {
    await showLanding();
    expect(screen.getAllByRole('button', { name: 'CHECK IN' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'MANAGE' }));
    await settle();
    expect(screen.getByText('Manage On-Site Sales')).toBeTruthy();
    for (const name of ['Switch Users', 'Door Check', 'Shift Summary'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // The landing screen's and the menu's.
    expect(screen.getAllByRole('button', { name: 'CHECK IN' })).toHaveLength(2);
    // Removes the 'leo' screen in the middle of the test; otherwise its buttons would still be
    // found and the checks for null below would fail.
    cleanup();
    await showLanding({ userType: 'meg' });
    fireEvent.click(screen.getByRole('button', { name: 'MANAGE' }));
    await settle();
    for (const name of ['Switch Users', 'CHECK IN', 'Door Check', 'Shift Summary'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    // This link is on the landing screen itself, not in the menu, and is hidden for 'meg' as well.
    expect(screen.queryByRole('link', { name: 'Before the first sale: Door Check' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Manage Tickets' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Exit On-Site Sales' })).toBeTruthy();
  });

  it('links the door check before the first sale of a shift only, and shows the shift growing', async () => {
    const { store } = await showLanding();
    expect(screen.getByRole('link', { name: 'Before the first sale: Door Check' })).toBeTruthy();
    // A shift without sales is running now, so the line appears with zero counts, which take the
    // plural form.
    act(() => {
      store.dispatch({ type: START_SHIFT, shift: { startedAt: 1, currencyCode: 'USD', sales: [] } });
    });
    expect(screen.getByText('This shift: 0 sales, 0 tickets, $0.00')).toBeTruthy();
    act(() => {
      // One sale with one ticket for 5 turns "0 sales, 0 tickets, $0.00" into "1 sale, 1 ticket,
      // $5.00", covering the singular forms, and takes the door check link away.
      store.dispatch({
        type: RECORD_SHIFT_SALE,
        sale: { orderNumber: 'ST-1', at: 2, method: 'card', total: 5, tendered: null, change: 0, tickets: 1 },
      });
    });
    expect(screen.queryByRole('link', { name: 'Before the first sale: Door Check' })).toBeNull();
    expect(screen.getByText('This shift: 1 sale, 1 ticket, $5.00')).toBeTruthy();
  });

  it('"Exit On-Site Sales" gives way to the manager sign-in; password mode when the event has no PIN', async () => {
    const { store } = await showLanding();
    fireEvent.click(screen.getByRole('button', { name: 'MANAGE' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Exit On-Site Sales' }));
    await settle();
    // Both flags are checked because the menu has to close as the sign-in opens.
    expect(store.getState().ui.modals).toMatchObject({ manageOnSiteReg: false, exitOnSiteReg: true });
    expect(screen.getByText('Manager Sign-In')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    // No PIN lookup result was dispatched here, so the form starts with the password and offers no
    // switch between the two.
    expect(screen.queryByText("Don't have a manager pin?")).toBeNull();
  });

  it('PIN mode, " Use your password", then closing and reopening: PIN mode again', async () => {
    const { store, open } = await showLanding();
    // Dispatches the result of the PIN lookup directly; with allow set to true the sign-in opens
    // in PIN mode.
    act(() => void store.dispatch({ type: 'GET_MANAGER_PIN', status: 'fulfilled', data: { allow: true } }));
    open('exitOnSiteReg');
    expect(screen.getByLabelText('Manager Pin')).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: 'Use your password' }));
    expect(screen.getByLabelText('Password')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    open('exitOnSiteReg');
    // The choice of the password lasts only while the modal is open; reopening starts from the PIN
    // again.
    expect(screen.getByLabelText('Manager Pin')).toBeTruthy();
  });

  it('an empty or non-numeric PIN sends nothing', async () => {
    const { store, open } = await showLanding();
    act(() => void store.dispatch({ type: 'GET_MANAGER_PIN', status: 'fulfilled', data: { allow: true } }));
    open('switchUserLogin');
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
    await settle();
    expect(screen.getByText('Required')).toBeTruthy();
    // The first attempt left the field empty and got "Required"; '12a' is filled in but not
    // numeric, so it gets the other message.
    fireEvent.change(screen.getByLabelText('Manager Pin'), { target: { value: '12a' } });
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
    await settle();
    expect(screen.getByText('Numbers only')).toBeTruthy();
    // No spinner is left after either attempt, which is how the test sees that no sign-in request
    // is under way.
    expect(store.getState().ui.spinners).toEqual([]);
  });

  it('sends the PIN alone, even after a password was typed', async () => {
    const { store, open, platform } = await showLanding();
    act(() => void store.dispatch({ type: 'GET_MANAGER_PIN', status: 'fulfilled', data: { allow: true } }));
    open('switchUserLogin');
    fireEvent.click(screen.getByRole('link', { name: 'Use your password' }));
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    // Returns to PIN mode without closing the modal, so the password typed a moment ago is the
    // value that could slip into the request.
    act(() => void store.dispatch({ type: 'UNSET_USE_MANAGER_PASSWORD' }));
    fireEvent.change(screen.getByLabelText('Manager Pin'), { target: { value: '2468' } });
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN' }));
    await settle();
    // Other requests may have been recorded too, so only those to the PIN endpoint are compared.
    const sent = platform.http.requests.filter((request) =>
      request.url.endsWith('/boxoffice/pin/authenticate'),
    );
    // Comparing the whole list proves two things at once: exactly one request went out, and its
    // body holds the pin and no password. A missing body parses to null and fails the comparison
    // instead of throwing.
    expect(sent.map((request) => JSON.parse(request.body ?? 'null'))).toEqual([{ pin: '2468' }]);
  });
});

describe('staff user modal', () => {
  it('asks for a first user with 20-character names; cancelling leaves sales', async () => {
    const { store, open } = await showLanding({ submitted: false });
    // showLanding stores Riley Jones, so both names are blanked to make the modal ask for a first
    // user.
    act(
      () => void store.dispatch({ type: 'SET_STAFF_USER_DATA', fieldValue: '', fieldId: 'staffFirstName' }),
    );
    act(() => void store.dispatch({ type: 'SET_STAFF_USER_DATA', fieldValue: '', fieldId: 'staffLastName' }));
    open('staffUserData');
    expect(screen.getByText('Set up user')).toBeTruthy();
    expect(screen.getByText('FOR THIS DEVICE ONLY')).toBeTruthy();
    expect(screen.getByPlaceholderText('User First Name').getAttribute('maxlength')).toBe('20');
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(store.getState().ui.modals.staffUserData).toBe(false);
    // The navigation state is searched as text, so the check does not depend on how its routes are
    // nested.
    expect(JSON.stringify(store.getState().nav)).toContain('"Event"');
  });

  it('switching shows the current user; a new name replaces it and cancelling keeps it', async () => {
    const { store, open } = await showLanding();
    open('staffUserData');
    expect(screen.getByText('Switch User')).toBeTruthy();
    expect(screen.getByText('Current User Name')).toBeTruthy();
    expect(screen.getByText('Riley Jones')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('New User First Name'), { target: { value: 'Sam' } });
    fireEvent.change(screen.getByPlaceholderText('New User Last Name'), { target: { value: 'Carter' } });
    // Typing goes straight to the newStaff fields in the store; the current user's names change
    // only when SWITCH USER is pressed.
    expect(store.getState().settings.staffUserSettings.newStaffFirstName).toBe('Sam');
    fireEvent.click(screen.getByRole('button', { name: 'SWITCH USER' }));
    await settle();
    expect(store.getState().settings.staffUserSettings).toMatchObject({
      staffFirstName: 'Sam',
      staffLastName: 'Carter',
    });
    expect(screen.getByText('User: Sam Carter')).toBeTruthy();
    open('staffUserData');
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(store.getState().settings.staffUserSettings.staffFirstName).toBe('Sam');
    // Cancelling with a user already set stays on the landing screen, unlike cancelling the first
    // setup, which goes to "Event".
    expect(JSON.stringify(store.getState().nav)).not.toContain('"Event"');
  });
});
