// What the manager sign-in forms do when a sign-in result arrives. They run
// inside the dispatch that set the result, so a composite that is still
// running (the new-user check) sees the state after the reaction.
import type { Action } from '../../../actions/model';

/**
 * In milliseconds: how long a refusal stays in the state, and with it its message, before it is
 * cleared. Both builders below use it.
 */
export const ERROR_CLEAR_DELAY = 10_000;
export const RE_PRINT_TYPE_RESET_DELAY = 4_000;

export type LoginType = 'exitReg' | 'switchUser' | 'rePrint' | 'postRegPermission' | 'manageTickets';
type Result = null | undefined | 'success' | 'rejected';

/** The part of the state the reactions read. */
export interface SignInResults {
  changeUser: Result;
  /**
   * Neither builder below decides on this field, but `sameResults` compares it, so a change in it
   * alone makes two sets of results differ.
   */
  changeUserError: Result;
  switchUser: Result;
  rePrint: Result;
  postRegPermission: Result;
  manageTickets: Result;
  invalidLogin: boolean;
  invalidManagerPin: boolean;
}

/**
 * `ms` exists only on a delayed step, so `at` has to be checked before it is read.
 */
export type ReactionStep = { at: 'now'; action: Action } | { at: 'later'; ms: number; action: Action };

/** The actions the reactions dispatch, bound to the modal that shows the form. */
export interface SignInReactionActions {
  exitOnSiteReg: () => Action;
  resetChangeUser: () => Action;
  openStaffUserForSwitch: () => Action;
  unsetUseManagerPassword: () => Action;
  resetSwitchUser: () => Action;
  setPrintingInProgress: () => Action;
  printTicketsAndReceipt: () => Action;
  resetRePrint: () => Action;
  closeRePrint: () => Action;
  reSetRePrintType: () => Action;
  hideInvalidLoginError: () => Action;
  hideManagerPinError: () => Action;
  resetPostRegPermission: () => Action;
  hasPostRegPermission: () => Action;
  closePostRegPermission: () => Action;
  openPostRegActions: () => Action;
  resetManageTickets: () => Action;
  openOrderSearch: () => Action;
}

const now = (action: Action): ReactionStep => ({ at: 'now', action });
const later = (ms: number, action: Action): ReactionStep => ({ at: 'later', ms, action });

/**
 * Only builds a list and dispatches nothing itself. The blocks are independent, so several results
 * set at once each add their steps, in the order of the blocks. Every action is created here, the
 * delayed ones too: a timer later sends what was fixed when the result arrived. With nothing set
 * the list is empty.
 */
export function signInReactions(state: SignInResults, act: SignInReactionActions): ReactionStep[] {
  const steps: ReactionStep[] = [];

  // The reset follows the step it belongs to, so that the result does not stay at 'success'. A
  // refusal gets only the delayed reset.
  if (state.changeUser === 'success') steps.push(now(act.exitOnSiteReg()), now(act.resetChangeUser()));
  else if (state.changeUser === 'rejected') steps.push(later(ERROR_CLEAR_DELAY, act.resetChangeUser()));

  if (state.switchUser === 'success') {
    steps.push(
      now(act.openStaffUserForSwitch()),
      now(act.unsetUseManagerPassword()),
      now(act.resetSwitchUser()),
    );
  } else if (state.switchUser === 'rejected') {
    steps.push(later(ERROR_CLEAR_DELAY, act.resetSwitchUser()));
  }

  // One chain for the re-print and both credential errors, so at most one branch applies. With
  // `invalidLogin` and `invalidManagerPin` both true only the password error gets a timer; with
  // `rePrint` set to either outcome neither of them does.
  if (state.rePrint === 'success') {
    // Five steps run at once, from marking the printing to closing the modal. The re-print type is
    // reset only 4 seconds later, when the modal's closing has already been dispatched.
    steps.push(
      now(act.setPrintingInProgress()),
      now(act.printTicketsAndReceipt()),
      now(act.resetRePrint()),
      now(act.unsetUseManagerPassword()),
      now(act.closeRePrint()),
      later(RE_PRINT_TYPE_RESET_DELAY, act.reSetRePrintType()),
    );
  } else if (state.rePrint === 'rejected') {
    steps.push(later(ERROR_CLEAR_DELAY, act.resetRePrint()));
  } else if (state.invalidLogin) {
    steps.push(later(ERROR_CLEAR_DELAY, act.hideInvalidLoginError()));
  } else if (state.invalidManagerPin) {
    steps.push(later(ERROR_CLEAR_DELAY, act.hideManagerPinError()));
  }

  // Here the result is cleared first, before the permission is recorded and the next screen opens,
  // unlike the steps for switching users, which clear it last.
  if (state.postRegPermission === 'success') {
    steps.push(
      now(act.resetPostRegPermission()),
      now(act.hasPostRegPermission()),
      now(act.closePostRegPermission()),
      now(act.openPostRegActions()),
    );
  } else if (state.postRegPermission === 'rejected') {
    steps.push(later(ERROR_CLEAR_DELAY, act.resetPostRegPermission()));
  }

  // The result and the password choice are cleared before the order search opens, so both resets
  // are dispatched ahead of the change of screen.
  if (state.manageTickets === 'success') {
    steps.push(now(act.resetManageTickets()), now(act.unsetUseManagerPassword()), now(act.openOrderSearch()));
  } else if (state.manageTickets === 'rejected') {
    steps.push(later(ERROR_CLEAR_DELAY, act.resetManageTickets()));
  }
  return steps;
}

/** The actions of the manager switch form in the app shell. */
export interface SwitchReactionActions {
  loadNewManager: () => Action;
  setPendingNewUser: () => Action;
  resetChangeUser: () => Action;
  hideInvalidLoginError: () => Action;
}

/**
 * Unlike the sign-in builder, this returns at the first match: a `changeUser` result hides a wrong
 * password. On success the new manager's data is loaded and the user set before the result is
 * reset.
 */
export function managerSwitchReactions(state: SignInResults, act: SwitchReactionActions): ReactionStep[] {
  if (state.changeUser === 'success') {
    return [now(act.loadNewManager()), now(act.setPendingNewUser()), now(act.resetChangeUser())];
  }
  if (state.changeUser === 'rejected') return [later(ERROR_CLEAR_DELAY, act.resetChangeUser())];
  if (state.invalidLogin) return [later(ERROR_CLEAR_DELAY, act.hideInvalidLoginError())];
  return [];
}

/** Every field of the results by its name; the type holds the list to the interface, so none is missed. */
const RESULT_FIELDS: { [K in keyof SignInResults]: K } = {
  changeUser: 'changeUser',
  changeUserError: 'changeUserError',
  switchUser: 'switchUser',
  rePrint: 'rePrint',
  postRegPermission: 'postRegPermission',
  manageTickets: 'manageTickets',
  invalidLogin: 'invalidLogin',
  invalidManagerPin: 'invalidManagerPin',
};

export function sameResults(a: SignInResults | null, b: SignInResults): boolean {
  if (!a) return false;
  return Object.values(RESULT_FIELDS).every((key) => a[key] === b[key]);
}

/**
 * Only starting a timer is asked for, with no way to cancel, and the returned handle is ignored. A
 * step once scheduled will therefore be dispatched even if the result has changed meanwhile.
 */
export interface ReactionTimers {
  setTimeout(callback: () => void, ms: number): unknown;
}

/** Dispatches the immediate steps in order and starts a timer for each later one; timers outlive the modal. */
export function runReactionSteps(
  steps: ReactionStep[],
  dispatch: (action: Action) => void,
  timers: ReactionTimers,
) {
  // The list is fixed before the first dispatch, so a state change caused by one step does not
  // alter the steps after it. A delay counts from the moment the loop reaches its step.
  for (const step of steps) {
    if (step.at === 'now') dispatch(step.action);
    else timers.setTimeout(() => dispatch(step.action), step.ms);
  }
}
