import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import {
  managerSwitchReactions,
  runReactionSteps,
  signInReactions,
  type SignInReactionActions,
  type SignInResults,
  type SwitchReactionActions,
} from './reactions';

/**
 * Starts from a state where nothing has arrived. The overrides are spread last, so a row names
 * only the fields it is about.
 */
function makeResults(overrides: Partial<SignInResults> = {}): SignInResults {
  return {
    changeUser: null,
    changeUserError: null,
    switchUser: null,
    rePrint: null,
    postRegPermission: null,
    manageTickets: null,
    invalidLogin: false,
    invalidManagerPin: false,
    ...overrides,
  };
}

// Each action is labelled by the creator that made it, so the order can be read off.
function labelled<T extends object>(names: (keyof T)[]): T {
  // The cast hides gaps: the type checks that the names exist, not that the list is complete. A
  // creator added to the interface but not listed here fails only when a reaction calls it.
  return Object.fromEntries(names.map((name) => [name, () => ({ type: String(name) })])) as T;
}

const signInActions = labelled<SignInReactionActions>([
  'exitOnSiteReg',
  'resetChangeUser',
  'openStaffUserForSwitch',
  'unsetUseManagerPassword',
  'resetSwitchUser',
  'setPrintingInProgress',
  'printTicketsAndReceipt',
  'resetRePrint',
  'closeRePrint',
  'reSetRePrintType',
  'hideInvalidLoginError',
  'hideManagerPinError',
  'resetPostRegPermission',
  'hasPostRegPermission',
  'closePostRegPermission',
  'openPostRegActions',
  'resetManageTickets',
  'openOrderSearch',
]);

const switchActions = labelled<SwitchReactionActions>([
  'loadNewManager',
  'setPendingNewUser',
  'resetChangeUser',
  'hideInvalidLoginError',
]);

/** Runs the steps against a fake clock and records what is dispatched, and when. */
function play(steps: ReturnType<typeof signInReactions>) {
  const log: string[] = [];
  const pending: { at: number; fire: () => void }[] = [];
  let clock = 0;
  // An entry reads as time, colon, action name: an action dispatched at once gives
  // `0:resetSwitchUser`, one from a 10-second timer gives `10000:resetSwitchUser`.
  runReactionSteps(steps, (action: Action) => log.push(`${clock}:${action.type}`), {
    setTimeout: (fire, ms) => pending.push({ at: clock + ms, fire }),
  });
  const advance = (ms: number) => {
    const until = clock + ms;
    // Due timers are copied out by `filter` before the loop, so removing a fired one from
    // `pending` does not disturb the iteration. A timer due exactly at the end of the step counts
    // as due, and earlier ones fire first.
    pending
      .filter((timer) => timer.at <= until)
      .sort((a, b) => a.at - b.at)
      .forEach((timer) => {
        // The clock is set to the timer's own time before it fires. Advancing by 9,999 therefore
        // logs the re-print type reset at 4000, not at 9999.
        clock = timer.at;
        timer.fire();
        pending.splice(pending.indexOf(timer), 1);
      });
    // Moves on to the full time asked for, even when no timer was due, so that the next advance
    // starts from there.
    clock = until;
  };
  return { log, advance };
}

describe('manager sign-in reactions by login type', () => {
  // Each row gives a title, the results that differ from the empty state, and the complete log
  // expected after 10 seconds.
  it.each([
    ['exitReg success leaves sales', { changeUser: 'success' }, ['0:exitOnSiteReg', '0:resetChangeUser']],
    [
      'switchUser success opens the staff user modal',
      { switchUser: 'success' },
      ['0:openStaffUserForSwitch', '0:unsetUseManagerPassword', '0:resetSwitchUser'],
    ],
    [
      'rePrint success prints again',
      { rePrint: 'success' },
      [
        '0:setPrintingInProgress',
        '0:printTicketsAndReceipt',
        '0:resetRePrint',
        '0:unsetUseManagerPassword',
        '0:closeRePrint',
        '4000:reSetRePrintType',
      ],
    ],
    [
      'postRegPermission success opens the change screen',
      { postRegPermission: 'success' },
      [
        '0:resetPostRegPermission',
        '0:hasPostRegPermission',
        '0:closePostRegPermission',
        '0:openPostRegActions',
      ],
    ],
    [
      'manageTickets success opens the order search',
      { manageTickets: 'success' },
      ['0:resetManageTickets', '0:unsetUseManagerPassword', '0:openOrderSearch'],
    ],
    [
      'exitReg refusal clears after 10 s',
      { changeUser: 'rejected', changeUserError: 'rejected' },
      ['10000:resetChangeUser'],
    ],
    ['switchUser refusal clears after 10 s', { switchUser: 'rejected' }, ['10000:resetSwitchUser']],
    ['rePrint refusal clears after 10 s', { rePrint: 'rejected' }, ['10000:resetRePrint']],
    [
      'postRegPermission refusal clears after 10 s',
      { postRegPermission: 'rejected' },
      ['10000:resetPostRegPermission'],
    ],
    ['manageTickets refusal clears after 10 s', { manageTickets: 'rejected' }, ['10000:resetManageTickets']],
    ['wrong password clears after 10 s', { invalidLogin: true }, ['10000:hideInvalidLoginError']],
    ['refused PIN clears after 10 s', { invalidManagerPin: true }, ['10000:hideManagerPinError']],
    [
      'wrong password wins over a refused PIN',
      { invalidLogin: true, invalidManagerPin: true },
      ['10000:hideInvalidLoginError'],
    ],
    ['nothing set, nothing done', {}, []],
  ] as const)('%s', (_name, overrides, expected) => {
    const { log, advance } = play(signInReactions(makeResults(overrides), signInActions));
    advance(9_999);
    // Just before the limit only entries with a time below 10,000 may be present. For the re-print
    // success that is all six, including the one at 4000; for a refusal such as
    // `10000:resetRePrint` it is none.
    expect(log).toEqual(expected.filter((entry) => Number(entry.split(':')[0]) < 10_000));
    // The last millisecond reaches 10,000 exactly, which is when the clearing timers must fire.
    advance(1);
    expect(log).toEqual(expected);
  });

  it('runs nothing but the timer before its 10 seconds are up', () => {
    const { log, advance } = play(signInReactions(makeResults({ switchUser: 'rejected' }), signInActions));
    advance(9_999);
    expect(log).toEqual([]);
    advance(1);
    expect(log).toEqual(['10000:resetSwitchUser']);
  });

  it('clears a refused re-print but keeps the credential timers for a later change', () => {
    // Both conditions are set, but they sit in one chain where the re-print result is tested
    // first, so a single step comes out. The steps are inspected directly here, without running
    // them.
    const steps = signInReactions(makeResults({ rePrint: 'rejected', invalidLogin: true }), signInActions);
    expect(steps.map((step) => step.action.type)).toEqual(['resetRePrint']);
  });
});

describe('manager switch reactions', () => {
  it.each([
    [
      'success takes the device over',
      { changeUser: 'success' },
      ['0:loadNewManager', '0:setPendingNewUser', '0:resetChangeUser'],
    ],
    ['wrong role clears after 10 s', { changeUser: 'rejected' }, ['10000:resetChangeUser']],
    ['wrong credentials clear after 10 s', { invalidLogin: true }, ['10000:hideInvalidLoginError']],
    ['nothing set', {}, []],
  ] as const)('%s', (_name, overrides, expected) => {
    // The full set of results is passed, though the switch builder decides only on `changeUser`
    // and `invalidLogin`. One advance is enough, since the time in each entry already tells
    // immediate steps from delayed ones.
    const { log, advance } = play(managerSwitchReactions(makeResults(overrides), switchActions));
    advance(10_000);
    expect(log).toEqual(expected);
  });
});
