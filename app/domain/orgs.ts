// Which organisation is chosen once the roles are known, and the organisation list as offered.
export interface OrgRecord {
  id: number;
  name: string;
  [field: string]: unknown;
}

const EDIT_EVENT_PERMISSION = 'EDIT_EVENT';

interface FavRole {
  orgId?: unknown;
  permissions?: unknown;
  favorite?: unknown;
}

function canEditEvents(role: unknown): role is FavRole {
  if (typeof role !== 'object' || role === null) return false;
  const permissions = (role as FavRole).permissions;
  return Array.isArray(permissions) && permissions.includes(EDIT_EVENT_PERMISSION);
}

/** The favourite organisation among those whose events the user may edit, else the first of them, else null. */
export function deriveFavOrg(roles: unknown): number | null {
  if (!Array.isArray(roles)) return null;
  const editable = roles.filter(canEditEvents);
  const chosen = editable.find((role) => role.favorite === true) ?? editable[0];
  return chosen && typeof chosen.orgId === 'number' ? chosen.orgId : null;
}

/** The organisation records of an answer; entries without a numeric id and a text name are left out. */
export function readOrgList(body: unknown): OrgRecord[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (entry): entry is OrgRecord =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as OrgRecord).id === 'number' &&
      typeof (entry as OrgRecord).name === 'string',
  );
}

/** The body of the organisation list request: the organisation of every role, in role order. */
export function orgListBody(roles: unknown): number[] {
  if (!Array.isArray(roles)) return [];
  return roles
    .map((role: FavRole | null) => (role && typeof role === 'object' ? role.orgId : undefined))
    .filter((orgId): orgId is number => typeof orgId === 'number');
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
