/*
 * Checks which action the form-submission flow dispatches for an announced form outcome, without a
 * real store. Each run hands the flow one announcement and a context whose dispatch only records,
 * then returns the recorded actions for comparison. State is rebuilt from the slices' initial
 * values at each read, so nothing dispatched in one run can affect the next. The first tests use
 * the ready-made flow with its real routes, and the last two build a flow around a stubbed success
 * route to look at error handling and at what a route is given.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import {
  FORM_SUBMISSION_ERROR,
  FORM_SUBMISSION_FAILED,
  FORM_SUBMISSION_SUCCESS,
  NO_OP,
} from '../actions/types/general';
import { NAV_TO } from '../actions/types/nav';
import { SHOW_TOASTER } from '../actions/types/ui';
import { createTestPlatform } from '../platform/testing';
import { cartInitialState } from '../store/slices/cart';
import { navInitialState } from '../store/slices/nav';
import { orgInitialState } from '../store/slices/org';
import { commitInitialState } from '../store/slices/commit';
import { postRegInitialState } from '../store/slices/postReg';
import { doorCheckInitialState } from '../store/slices/doorCheck';
import { checkInInitialState } from '../store/slices/checkIn';
import { shiftInitialState } from '../store/slices/shift';
import { regInitialState } from '../store/slices/reg';
import { settingsInitialState } from '../store/slices/settings';
import { uiInitialState } from '../store/slices/ui';
import { userInitialState } from '../store/slices/user';
import type { RootState } from '../store/state';
import type { AppAction } from '../actions/records';
import type { FlowContext } from './types';
import { createFormSubmissionFlow, formSubmissionFlow } from './formSubmission';
import { failureRoute, successRoute, type FormRoute } from './formRoutes';

/**
 * Only the currency (USD) and the cart totals (grand total 15) differ from the initial slices. The
 * test of the route context expects exactly these values, so change both together.
 */
function makeState(): RootState {
  return {
    user: userInitialState,
    org: { ...orgInitialState, currentEvent: { currencyCode: 'USD' } },
    reg: regInitialState,
    cart: { ...cartInitialState, totals: { totalQuantity: 2, grandTotal: 15 } },
    commit: commitInitialState,
    ui: uiInitialState,
    settings: settingsInitialState,
    postReg: postRegInitialState,
    nav: navInitialState,
    form: {},
    shift: shiftInitialState,
    doorCheck: doorCheckInitialState,
    checkIn: checkInInitialState,
  };
}

/**
 * Asks listensFor before handle, so an announcement the flow ignores yields an empty list instead
 * of an error. Pass a flow to keep the same instance over several runs.
 */
function run(type: string, form: unknown, flow = formSubmissionFlow) {
  const dispatched: Action[] = [];
  const context = {
    dispatch: (action: Action) => dispatched.push(action),
    getState: makeState,
    platform: createTestPlatform(),
  } as unknown as FlowContext;
  const action = { type, meta: { form } };
  if (flow.listensFor(action)) flow.handle(action, context);
  return dispatched;
}

describe('form submission routing', () => {
  it('listens only for the two announcements', () => {
    expect(formSubmissionFlow.listensFor({ type: FORM_SUBMISSION_SUCCESS })).toBe(true);
    expect(formSubmissionFlow.listensFor({ type: FORM_SUBMISSION_FAILED })).toBe(true);
    // This is the type the flow itself dispatches when a route throws, so listening for it would
    // bring its own report back to it.
    expect(formSubmissionFlow.listensFor({ type: FORM_SUBMISSION_ERROR })).toBe(false);
  });

  it('sends a valid purchase form on to the payment screen', () => {
    expect(run(FORM_SUBMISSION_SUCCESS, 'purchaseOrder')).toEqual([
      expect.objectContaining({ type: NAV_TO, routeName: 'Payment' }),
    ]);
  });

  it('tells the seller to fix an invalid purchase form', () => {
    expect(run(FORM_SUBMISSION_FAILED, 'purchaseOrder')).toEqual([
      expect.objectContaining({
        type: SHOW_TOASTER,
        toastMessage: expect.objectContaining({
          text: 'Oh snap! You need to fix a few things.',
          type: 'error',
        }),
      }),
    ]);
  });

  // The last row has no form name at all: the route then sees an empty name, and the caller text
  // ends right after the colon and space.
  it.each([
    [FORM_SUBMISSION_SUCCESS, 'staffUserForm', 'triggerSubmitSuccessAction: staffUserForm'],
    [FORM_SUBMISSION_FAILED, 'promoCodes', 'triggerSubmitFailedAction: promoCodes'],
    [FORM_SUBMISSION_SUCCESS, undefined, 'triggerSubmitSuccessAction: '],
  ])('%s of an unrouted form %s is a NO_OP naming it', (type, form, caller) => {
    expect(run(type, form)).toEqual([{ type: NO_OP, caller }]);
  });

  // The first call throws and the second falls through to the real purchase route, so the
  // navigation shows that the flow survived. An error escaping handle would fail the test at the
  // first run, since run does not catch it.
  it('reports a route that throws and keeps serving later announcements', () => {
    const failure = new Error('bad form state');
    let calls = 0;
    const flakyRoute: FormRoute = (context) => {
      calls += 1;
      if (calls === 1) throw failure;
      return successRoute(context.formName)(context);
    };
    // One instance must serve both runs, as a new flow for the second would prove nothing about
    // recovery.
    const flow = createFormSubmissionFlow({ successRoute: () => flakyRoute, failureRoute });
    expect(run(FORM_SUBMISSION_SUCCESS, 'purchaseOrder', flow)).toEqual([
      { type: FORM_SUBMISSION_ERROR, error: failure },
    ]);
    expect(run(FORM_SUBMISSION_SUCCESS, 'purchaseOrder', flow)[0]).toMatchObject({ type: NAV_TO });
  });

  it('hands routes the event currency, the grand total of the moment and the placeholder e-mail', () => {
    const seen = vi.fn(() => ({ type: 'SEEN' }) as AppAction);
    const flow = createFormSubmissionFlow({ successRoute: () => seen, failureRoute });
    expect(run(FORM_SUBMISSION_SUCCESS, 'paymentPageCashForm', flow)).toEqual([{ type: 'SEEN' }]);
    // Matches just the listed fields, so the full state that is also part of the route context
    // goes unchecked here.
    expect(seen).toHaveBeenCalledWith(
      expect.objectContaining({
        formName: 'paymentPageCashForm',
        currencyCode: 'USD',
        grandTotal: 15,
        formStates: {},
        placeholderEmail: 'boxoffice@stallora.invalid',
      }),
    );
  });
});
