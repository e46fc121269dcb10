// Box-office manager role check and what the app keeps of a roles answer.

/** A role as the roles answer gives it, with the fields the app reads. */
export interface RoleEntry {
  orgId: number;
  permissions: string[];
  allProducts?: boolean | null;
  productAccessList?: (number | string)[] | null;
  favorite?: boolean | null;
}

export const BOX_OFFICE_MANAGER_PERMISSION = 'BOX_OFFICE_MANAGER';
export const PROCESS_REFUND = 'PROCESS_REFUND';
export const PERMISSION_RECORD_AUDIO = 'RECORD_AUDIO';

/** The service's own support organisation: its managers may act for other organisations' events. */
export const SUPPORT_ORG_ID = 1;

export const LOGIN_TYPES = {
  exitReg: 'exitReg',
  switchUser: 'switchUser',
  rePrint: 'rePrint',
  postRegPermission: 'postRegPermission',
  manageTickets: 'manageTickets',
} as const;

export type LoginType = (typeof LOGIN_TYPES)[keyof typeof LOGIN_TYPES];

export type RoleCheckResult = 'success' | 'rejected';

export interface EventKey {
  orgId?: unknown;
  productId?: unknown;
}

type Roles = readonly RoleEntry[];

function hasPermission(entry: RoleEntry, permission: string): boolean {
  return entry.permissions.includes(permission);
}

function entryPasses(roles: Roles, orgId: unknown, productId: unknown): boolean {
  const entry = roles.find((role) => role.orgId === orgId);
  if (!entry || !hasPermission(entry, BOX_OFFICE_MANAGER_PERMISSION)) return false;
  if (entry.allProducts === true) return true;
  return entry.productAccessList?.some((id) => id === productId) ?? false;
}

/**
 * Whether the roles grant the box-office manager permission for an event: the
 * first entry of the event's organisation decides, and a manager entry of the
 * support organisation covers the products it allows in any organisation.
 */
export function checkManagerRole(
  entries: Roles | undefined,
  event: EventKey | null | undefined,
): RoleCheckResult {
  if (!entries) return 'rejected';
  const orgId = event?.orgId;
  const productId = event?.productId;
  if (entryPasses(entries, orgId, productId)) return 'success';
  if (orgId !== SUPPORT_ORG_ID && entryPasses(entries, SUPPORT_ORG_ID, productId)) return 'success';
  return 'rejected';
}

/** The entries that hold the box-office manager permission. */
export function managerRoles(roles: Roles): RoleEntry[] {
  return roles.filter((role) => hasPermission(role, BOX_OFFICE_MANAGER_PERMISSION));
}

/** Whether some support-organisation entry may process refunds (fees included). */
export function canRefundFees(roles: Roles): boolean {
  return roles.some((role) => role.orgId === SUPPORT_ORG_ID && hasPermission(role, PROCESS_REFUND));
}
