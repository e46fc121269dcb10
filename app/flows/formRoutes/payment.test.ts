/*
 * Sends form announcements through the real submission flow and checks which action each payment
 * form leads to. The flow's handler is called directly with a fixed state and a dispatch that only
 * records, so no reducer or request runs and the tests see the composed action itself.
 * Compositions are then compared by the types of their steps, in order.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import type { CompositeAction } from '../../actions/model';
import { FORM_SUBMISSION_FAILED, FORM_SUBMISSION_SUCCESS } from '../../actions/types/general';
import { makeForm, makeState } from '../../domain/payment/testFixtures';
import type { FormState } from '../../forms/types';
import { createTestPlatform } from '../../platform/testing';
import { formSubmissionFlow } from '../formSubmission';
import type { FlowContext } from '../types';

/**
 * Skips `listensFor`, so callers must pass one of the two announcement types: the handler treats
 * whatever is not a success as a failure. It dispatches synchronously, so the returned list is
 * already complete.
 */
function announce(type: string, form: string, forms: FormState = {}) {
  const dispatched: Action[] = [];
  const state = makeState({ form: forms, cart: { totals: { totalQuantity: 1, grandTotal: 25.5 } } });
  const context = {
    dispatch: (action: Action) => void dispatched.push(action),
    getState: () => state,
    platform: createTestPlatform(),
  } as unknown as FlowContext;
  formSubmissionFlow.handle({ type, meta: { form } }, context);
  return dispatched;
}

/**
 * A serial composition becomes an array of its members' types, nested where compositions are
 * nested; other actions become their plain type.
 */
function types(action: Action): unknown {
  return action.type === 'COMPOSE_SERIAL' ? (action as CompositeAction).actionList.map(types) : action.type;
}

describe('payment form routes', () => {
  it('tokenises and commits a valid keyed card in the event currency', () => {
    const [action] = announce(FORM_SUBMISSION_SUCCESS, 'paymentPageManualCreditCardForm');
    expect(types(action)).toEqual([
      'PRICE_ITEMS',
      'DISABLE_SUBMIT_ORDER_BUTTON',
      'SET_PAYMENT_TYPE',
      'GET_STRIPE_TOKEN',
      'AWAIT_PRICING',
      'PREPARE_COMMIT',
      'COMMIT_ORDER',
      'RESET_MOBILE_PURCHASE_SUMMARY',
      'RESET_NAV_TO',
    ]);
    // Index 2 is the `SET_PAYMENT_TYPE` step in the list above, so reordering the steps means
    // changing this index too.
    expect((action as CompositeAction).actionList[2]).toMatchObject({
      paymentType: 'ManualCc',
      currencyCode: 'USD',
    });
  });

  it('checks valid cash against the grand total', () => {
    const forms = { paymentPageCashForm: makeForm({ cashReceived: '30' }) };
    const [action] = announce(FORM_SUBMISSION_SUCCESS, 'paymentPageCashForm', forms);
    const [processed] = (action as CompositeAction).actionList;
    // The amount due comes from the cart's total of 25.5, and the action carries the whole map of
    // forms, not just the cash form.
    expect(processed).toEqual({ type: 'PROCESS_CASH_RECEIVED', amountDue: 25.5, formState: forms });
  });

  it.each([
    ['commits a check equal to the grand total', '25.50', ['PRICE_CASH_AND_CHECK', 'SET_PAYMENT_TYPE']],
    ['does nothing for a check that differs', '25.49', 'NO_OP'],
  ])('%s', (_name, checkAmount, expected) => {
    // The amount is typed text: "25.50" has to match the number 25.5, while "25.49", one cent
    // short, must not commit.
    const forms = { paymentPageCheckForm: makeForm({ checkAmount, memo: '' }) };
    const [action] = announce(FORM_SUBMISSION_SUCCESS, 'paymentPageCheckForm', forms);
    const shape = types(action);
    // A commit yields an array, of which the first two steps are enough to recognise it; a refused
    // check yields a plain string, compared as it is.
    expect(Array.isArray(shape) ? shape.slice(0, 2) : shape).toEqual(expected);
  });

  it('leaves a payment form that failed its checks to its field messages', () => {
    expect(announce(FORM_SUBMISSION_FAILED, 'paymentPageCashForm')).toEqual([
      { type: 'NO_OP', caller: 'triggerSubmitFailedAction: paymentPageCashForm' },
    ]);
  });
});
