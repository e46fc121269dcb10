// Box-office manager role check and what the app keeps of a roles answer.
import { isRecord } from '../utils/isRecord';

export interface RoleEntry {
  orgId: number;
  permissions: string[];
  allProducts: boolean;
  productAccessList: number[];
  favorite?: boolean;
  [field: string]: unknown;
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

/** The role entries of an answer; anything that is not a list of records gives none. */
export function readRoleEntries(body: unknown): RoleEntry[] {
  if (!Array.isArray(body)) return [];
  return body.filter(isRecord) as RoleEntry[];
}

function hasPermission(entry: { permissions?: unknown }, permission: string): boolean {
  return Array.isArray(entry.permissions) && entry.permissions.includes(permission);
}

function entryPasses(roles: RoleEntry[], orgId: unknown, productId: unknown): boolean {
  const entry = roles.find((role) => role.orgId === orgId);
  if (!entry || !hasPermission(entry, BOX_OFFICE_MANAGER_PERMISSION)) return false;
  if (entry.allProducts === true) return true;
  return Array.isArray(entry.productAccessList) && entry.productAccessList.some((id) => id === productId);
}

/**
 * Whether the roles grant the box-office manager permission for an event: the
 * first entry of the event's organisation decides, and a manager entry of the
 * support organisation covers the products it allows in any organisation.
 */
export function checkManagerRole(roles: unknown, event: EventKey | null | undefined): RoleCheckResult {
  const entries = readRoleEntries(roles);
  const orgId = event?.orgId;
  const productId = event?.productId;
  if (entryPasses(entries, orgId, productId)) return 'success';
  if (orgId !== SUPPORT_ORG_ID && entryPasses(entries, SUPPORT_ORG_ID, productId)) return 'success';
  return 'rejected';
}

/** The entries that hold the box-office manager permission. */
export function managerRoles(roles: unknown): RoleEntry[] {
  return readRoleEntries(roles).filter((role) => hasPermission(role, BOX_OFFICE_MANAGER_PERMISSION));
}

/** Whether some support-organisation entry may process refunds (fees included). */
export function canRefundFees(roles: unknown): boolean {
  return readRoleEntries(roles).some(
    (role) => role.orgId === SUPPORT_ORG_ID && hasPermission(role, PROCESS_REFUND),
  );
}
