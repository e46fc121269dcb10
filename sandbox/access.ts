// Accounts, their role entries and what a signed-in device may see.
import type { EventRow } from './catalogue';
import type { Db } from './db';

export interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
}

export interface RoleEntry {
  id: number;
  userId: number;
  orgId: number;
  orgName: string;
  permissions: string[];
  allProducts: boolean;
  productAccessList: number[];
  favorite: boolean;
}

/** The service's own support organisation: its entries reach the products of every organisation. */
export const SUPPORT_ORG_ID = 1;

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function rolesOf(db: Db, userId: number): RoleEntry[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.user_id, r.org_id, o.name AS org_name, r.permissions, r.all_products, r.product_access_list,
              r.favorite
       FROM user_roles r JOIN orgs o ON o.id = r.org_id WHERE r.user_id = ? ORDER BY r.id`,
    )
    .all(userId) as {
    id: number;
    user_id: number;
    org_id: number;
    org_name: string;
    permissions: string;
    all_products: number;
    product_access_list: string;
    favorite: number;
  }[];
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id,
    orgId: row.org_id,
    orgName: row.org_name,
    permissions: JSON.parse(row.permissions) as string[],
    allProducts: row.all_products === 1,
    productAccessList: JSON.parse(row.product_access_list) as number[],
    favorite: row.favorite === 1,
  }));
}

const rolesOfAll = (db: Db, userIds: number[]) => userIds.flatMap((id) => rolesOf(db, id));

const coversProduct = (role: RoleEntry, productId: number) =>
  role.allProducts || role.productAccessList.includes(productId);

/** Whether the accounts of a session may sell and manage the product of this event. */
export function canAccessProduct(db: Db, userIds: number[], event: EventRow): boolean {
  return rolesOfAll(db, userIds).some(
    (role) =>
      (role.orgId === event.org_id || role.orgId === SUPPORT_ORG_ID) && coversProduct(role, event.product_id),
  );
}

/** Whether the accounts of a session may list the events of an organisation. */
export function canActForOrg(db: Db, userIds: number[], orgId: number): boolean {
  return rolesOfAll(db, userIds).some((role) => role.orgId === orgId || role.orgId === SUPPORT_ORG_ID);
}

/** Whether a manager (or a refund clerk) of the event's organisation, or of the support organisation, is on the session. */
export function canManageReturns(db: Db, userIds: number[], event: EventRow): boolean {
  return rolesOfAll(db, userIds).some(
    (role) =>
      (role.orgId === event.org_id || role.orgId === SUPPORT_ORG_ID) &&
      (role.permissions.includes('BOX_OFFICE_MANAGER') || role.permissions.includes('PROCESS_REFUND')) &&
      coversProduct(role, event.product_id),
  );
}

export function canRefundFees(db: Db, userIds: number[]): boolean {
  return rolesOfAll(db, userIds).some(
    (role) => role.orgId === SUPPORT_ORG_ID && role.permissions.includes('PROCESS_REFUND'),
  );
}
