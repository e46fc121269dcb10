/*
 * Checks the manager and refund rules over small hand-built role lists. The table passes a role
 * list and an event to checkManagerRole, which looks up the event's own organisation first and
 * then, if that fails, organisation 1, so most rows probe one of these two lookups. The last block
 * covers the two helpers that scan the whole list instead of stopping at an organisation's first
 * entry.
 */
import { describe, expect, it } from 'vitest';
import type { RoleEntry } from './roles';
import { canRefundFees, checkManagerRole, managerRoles } from './roles';

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the row without
 * a product list relies on this. Each call builds new arrays, so rows share no state.
 */
function role(overrides: Partial<RoleEntry> = {}): RoleEntry {
  return {
    orgId: 7,
    permissions: ['BOX_OFFICE_MANAGER'],
    allProducts: false,
    productAccessList: [12, 14],
    ...overrides,
  };
}

/**
 * Starts with an empty product list, so the entry covers nothing until a row adds products or sets
 * allProducts.
 */
const supportManager = (overrides: Partial<RoleEntry> = {}) =>
  role({ orgId: 1, productAccessList: [], ...overrides });

describe('checkManagerRole', () => {
  // Product 13 in organisation 7 shows both lookups: the default entry lists 12 and 14, so the
  // first fails, and the row passes once an organisation 1 entry lists 13.
  it.each([
    ['a listed product of the organisation', [role()], { orgId: 7, productId: 12 }, 'success'],
    ['the second listed product', [role()], { orgId: 7, productId: 14 }, 'success'],
    ['a product the entry does not list', [role()], { orgId: 7, productId: 13 }, 'rejected'],
    [
      'an unlisted product covered by the support organisation',
      [role(), supportManager({ productAccessList: [13] })],
      { orgId: 7, productId: 13 },
      'success',
    ],
    [
      'a support-organisation entry for all products',
      [role(), supportManager({ allProducts: true })],
      { orgId: 7, productId: 13 },
      'success',
    ],
    [
      'a support-organisation entry without the manager permission',
      [role(), supportManager({ permissions: ['EDIT_EVENT'], allProducts: true })],
      { orgId: 7, productId: 13 },
      'rejected',
    ],
    [
      'a support-organisation entry that covers another product',
      [supportManager({ productAccessList: [99] })],
      { orgId: 7, productId: 13 },
      'rejected',
    ],
    [
      'only the first entry of the organisation',
      [role({ productAccessList: [12] }), role({ productAccessList: [13] })],
      { orgId: 7, productId: 13 },
      'rejected',
    ],
    [
      'a first entry that passes despite a later one',
      [role({ allProducts: true }), role({ permissions: [] })],
      { orgId: 7, productId: 500 },
      'success',
    ],
    [
      'an entry without the manager permission, whatever its products',
      [role({ permissions: ['EDIT_EVENT', 'PROCESS_REFUND'], allProducts: true })],
      { orgId: 7, productId: 12 },
      'rejected',
    ],
    ['no entry for the organisation', [role({ orgId: 5 })], { orgId: 7, productId: 12 }, 'rejected'],
    [
      'an entry without a product list',
      [role({ productAccessList: undefined })],
      { orgId: 7, productId: 12 },
      'rejected',
    ],
    ['no roles at all', [], { orgId: 7, productId: 12 }, 'rejected'],
    ['no roles answer', undefined, { orgId: 7, productId: 12 }, 'rejected'],
    ['no event', [role()], undefined, 'rejected'],
    [
      'an event of the support organisation itself',
      [supportManager({ productAccessList: [3] })],
      { orgId: 1, productId: 3 },
      'success',
    ],
  ])('%s', (_name, roles, event, expected) => {
    expect(checkManagerRole(roles, event)).toBe(expected);
  });

  it('checks an event of the support organisation once, by its first entry only', () => {
    // The lookup stops at the first entry, whose list is empty. The second lookup is skipped
    // because the event already belongs to organisation 1, so the entry listing product 3 is not
    // read.
    const roles = [supportManager({ productAccessList: [] }), supportManager({ productAccessList: [3] })];
    expect(checkManagerRole(roles, { orgId: 1, productId: 3 })).toBe('rejected');
  });
});

describe('managerRoles and canRefundFees', () => {
  it('keeps only manager entries and reads the refund permission from the support organisation', () => {
    // This entry lacks the manager permission, so managerRoles drops it, yet it is enough for
    // canRefundFees.
    const support = role({ orgId: 1, permissions: ['PROCESS_REFUND'] });
    const manager = role({ orgId: 5 });
    expect(managerRoles([support, manager])).toEqual([manager]);
    expect(canRefundFees([support, manager])).toBe(true);
    expect(canRefundFees([role({ orgId: 1, permissions: ['EDIT_EVENT'] }), manager])).toBe(false);
    // The same permission held in organisation 5 does not count.
    expect(canRefundFees([role({ orgId: 5, permissions: ['PROCESS_REFUND'] })])).toBe(false);
  });
});
