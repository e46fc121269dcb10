// Turns the form service's announcements (a named form was submitted, or
// failed validation) into the action that form leads to.
import {
  FORM_SUBMISSION_ERROR,
  FORM_SUBMISSION_FAILED,
  FORM_SUBMISSION_SUCCESS,
} from '../actions/types/general';
import { failureRoute, successRoute, type FormRoute, type RouteContext } from './formRoutes';
import type { AppAction } from '../actions/records';
import { ofType, type DispatchedAction, type Flow, type FlowContext } from './types';

/**
 * Narrows `meta` step by step, because an action's type promises nothing about it. A missing or
 * non-string name does not throw; the lookup goes on with an empty one.
 */
function announcedFormName(action: DispatchedAction): string {
  const meta: unknown = 'meta' in action ? action.meta : undefined;
  const form = typeof meta === 'object' && meta !== null && 'form' in meta ? meta.form : undefined;
  return typeof form === 'string' ? form : '';
}

function routeContext(formName: string, { getState, platform }: FlowContext): RouteContext {
  const state = getState();
  const currentEvent = state.org?.currentEvent ?? {};
  // A missing total turns into NaN here and is replaced by 0 below, so routes can compare amounts
  // without checking; a total of "25.50" becomes 25.5.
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

/**
 * Both lookups must return a route for unknown names too, since the handler calls the result
 * without checking it.
 */
export interface RouteTable {
  successRoute: (formName: string) => FormRoute;
  failureRoute: (formName: string) => FormRoute;
}

export function createFormSubmissionFlow(table: RouteTable): Flow {
  return {
    name: 'formSubmission',
    listensFor: ofType(FORM_SUBMISSION_SUCCESS, FORM_SUBMISSION_FAILED),
    handle: (action, context) => {
      const formName = announcedFormName(action);
      const route =
        action.type === FORM_SUBMISSION_SUCCESS ? table.successRoute(formName) : table.failureRoute(formName);
      let next: AppAction;
      // Covers reading the state as well as running the route. The dispatch of the result stays
      // outside, so an exception from a reducer or another flow is not reported as a form error.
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
