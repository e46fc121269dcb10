// Turns the form service's announcements (a named form was submitted, or
// failed validation) into the action that form leads to.
import type { Action } from '../actions/model';
import {
  FORM_SUBMISSION_ERROR,
  FORM_SUBMISSION_FAILED,
  FORM_SUBMISSION_SUCCESS,
} from '../actions/types/general';
import { failureRoute, successRoute, type FormRoute, type RouteContext } from './formRoutes';
import type { Flow, FlowContext } from './types';

function announcedFormName(action: Action): string {
  const meta = action.meta as { form?: unknown } | undefined;
  return typeof meta?.form === 'string' ? meta.form : '';
}

function routeContext(formName: string, { getState, platform }: FlowContext): RouteContext {
  const state = getState();
  const currentEvent = state.org?.currentEvent ?? {};
  const grandTotal = Number(state.cart?.totals?.grandTotal);
  return {
    formName,
    state,
    formStates: state.form ?? {},
    currencyCode: typeof currentEvent.currencyCode === 'string' ? currentEvent.currencyCode : '',
    grandTotal: Number.isFinite(grandTotal) ? grandTotal : 0,
    placeholderEmail: platform.config.PLACEHOLDER_BUYER_EMAIL,
  };
}

export interface RouteTable {
  successRoute: (formName: string) => FormRoute;
  failureRoute: (formName: string) => FormRoute;
}

export function createFormSubmissionFlow(table: RouteTable): Flow {
  return {
    name: 'formSubmission',
    listensFor: (action) => action.type === FORM_SUBMISSION_SUCCESS || action.type === FORM_SUBMISSION_FAILED,
    handle: (action, context) => {
      const formName = announcedFormName(action);
      const route =
        action.type === FORM_SUBMISSION_SUCCESS ? table.successRoute(formName) : table.failureRoute(formName);
      let next: Action;
      try {
        next = route(routeContext(formName, context));
      } catch (error) {
        context.dispatch({ type: FORM_SUBMISSION_ERROR, error });
        return;
      }
      context.dispatch(next);
    },
  };
}

export const formSubmissionFlow = createFormSubmissionFlow({ successRoute, failureRoute });
