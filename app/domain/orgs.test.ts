/*
 * Checks which organisation id is chosen from a user's roles and which ids go into the list
 * request, with role records built by one small helper.
 */
import { describe, expect, it } from 'vitest';
import { deriveFavOrg, orgListBody } from './orgs';

const role = (orgId: number, permissions: string[], favorite = false) => ({ orgId, permissions, favorite });

describe('deriveFavOrg', () => {
  // The permission filter drops this favourite before favourites are considered, so paired with
  // `editor` the result is 4, not 3.
  const favouriteWithoutEdit = role(3, ['BOX_OFFICE_MANAGER'], true);
  const editor = role(4, ['EDIT_EVENT']);
  const favouriteEditor = role(5, ['EDIT_EVENT', 'BOX_OFFICE_MANAGER'], true);

  it.each([
    ['the favourite among the editable organisations', [favouriteWithoutEdit, editor, favouriteEditor], 5],
    ['the first editable organisation without a favourite', [favouriteWithoutEdit, editor], 4],
    ['the first of two favourites', [editor, role(8, ['EDIT_EVENT'], true), favouriteEditor], 8],
    ['null when no role may edit events', [favouriteWithoutEdit], null],
    ['null for no roles', [], null],
  ])('%s', (_name, roles, expected) => {
    // `toBe` suffices because the result is a bare id or null.
    expect(deriveFavOrg(roles)).toBe(expected);
  });
});

describe('orgListBody', () => {
  it('names the organisation of every role in order, repeats included', () => {
    // Roles without permissions still count here: 97 stays, and 412 is not merged.
    expect(orgListBody([role(412, []), role(97, []), role(412, ['EDIT_EVENT'])])).toEqual([412, 97, 412]);
    expect(orgListBody([])).toEqual([]);
  });
});
