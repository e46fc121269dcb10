// The route table of the form-submission flow, joined from each area's routes.
import { unroutedFailure, unroutedSuccess, type FormRoute, type FormRouteModule } from './defaults';
import { paymentRoutes } from './payment';
import { purchaseOrderRoutes } from './purchaseOrder';

const modules: FormRouteModule[] = [purchaseOrderRoutes, paymentRoutes];

function join(
  pick: (module: FormRouteModule) => Record<string, FormRoute> | undefined,
): Map<string, FormRoute> {
  const table = new Map<string, FormRoute>();
  for (const module of modules) {
    // An area without routes for this outcome adds nothing. If two areas name the same form, the
    // one later in `modules` wins.
    for (const [formName, route] of Object.entries(pick(module) ?? {})) table.set(formName, route);
  }
  return table;
}

/**
 * Both tables are built once, on import; a route added to an area's object afterwards is not
 * picked up.
 */
const succeeded = join((module) => module.succeeded);
const failed = join((module) => module.failed);

export function successRoute(formName: string): FormRoute {
  // A Map finds only names that were put in, so a form called `constructor` gets the fallback and
  // not an inherited object member.
  return succeeded.get(formName) ?? unroutedSuccess;
}

export function failureRoute(formName: string): FormRoute {
  return failed.get(formName) ?? unroutedFailure;
}

export type { FormRoute, FormRouteModule, RouteContext } from './defaults';
