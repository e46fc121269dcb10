// The shape of a form-submission route and the routes of forms nobody handles.
import { noOp } from '../../actions/model';
import type { AppAction } from '../../actions/records';
import type { FormState } from '../../forms/types';
import type { RootState } from '../../store/state';

/** What a route sees: the state as it is when the form service announces the outcome. */
export interface RouteContext {
  formName: string;
  state: RootState;
  formStates: FormState;
  currencyCode: string;
  grandTotal: number;
  /** The address sent for a buyer who gave none. */
  placeholderEmail: string;
}

export type FormRoute = (context: RouteContext) => AppAction;

/** Routes of one area, by form name, for each announcement. */
export interface FormRouteModule {
  succeeded?: Record<string, FormRoute>;
  failed?: Record<string, FormRoute>;
}

export const unroutedSuccess: FormRoute = ({ formName }) => noOp(`triggerSubmitSuccessAction: ${formName}`);

export const unroutedFailure: FormRoute = ({ formName }) => noOp(`triggerSubmitFailedAction: ${formName}`);
