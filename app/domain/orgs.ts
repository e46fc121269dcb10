// Which organisation is chosen once the roles are known, and the organisation list as offered.
import type { RoleEntry } from './roles';

export interface OrgRecord {
  id: number;
  name: string;
}

const EDIT_EVENT_PERMISSION = 'EDIT_EVENT';

/** The role fields the organisation choice reads. */
type OrgRole = Pick<RoleEntry, 'orgId' | 'permissions' | 'favorite'>;

/** The favourite organisation among those whose events the user may edit, else the first of them, else null. */
export function deriveFavOrg(roles: readonly OrgRole[]): number | null {
  const editable = roles.filter((role) => role.permissions.includes(EDIT_EVENT_PERMISSION));
  const chosen = editable.find((role) => role.favorite === true) ?? editable[0];
  return chosen ? chosen.orgId : null;
}

/** The body of the organisation list request: the organisation of every role, in role order. */
export function orgListBody(roles: readonly Pick<RoleEntry, 'orgId'>[]): number[] {
  return roles.map((role) => role.orgId);
}

/** Refusals that say something about the request rather than the account: a dead session, a timeout, throttling. */
const NOT_ABOUT_THE_ACCOUNT = new Set([401, 408, 429]);

/**
 * Whether a failed event list means the account has no organisation to work
 * for: it was asked for without one, or the backend refused it (a 4xx). A
 * backend that is down or answers something unusable is a failed load instead.
 */
export function isNoOrgFailure(currentOrg: number | null | undefined, status: number): boolean {
  if (currentOrg == null) return true;
  return status >= 400 && status < 500 && !NOT_ABOUT_THE_ACCOUNT.has(status);
}
