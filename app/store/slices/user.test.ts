/*
 * Feeds hand-built actions to the `user` reducer and compares the slice that comes out, mostly
 * starting from a signed-in slice. The manager tests follow one path: an answer whose metadata
 * carries a `loginType` sets a result field, and `SET_PENDING_NEW_USER`, a reset or a modal action
 * later uses or clears it. A separate block runs the table's fulfilled handlers through malformed
 * answers. The tests share constants but no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { expectMalformedAnswersHandled, fulfilledTypes } from '../../testing/malformedAnswers';
import type { RoleEntry } from '../../domain/roles';
import { user, userHandlers, userInitialState, type UserState } from './user';

/**
 * Product 12 is also the product of `event`, so the organisation decides the role check:
 * `managerOf(7)` passes for that event and `managerOf(8)` is refused.
 */
const managerOf = (orgId: number, productAccessList: number[] = [12]): RoleEntry => ({
  orgId,
  permissions: ['BOX_OFFICE_MANAGER'],
  allProducts: false,
  productAccessList,
});

/**
 * Without a third argument `metaData` is undefined, which stands for an answer that names no login
 * type.
 */
const fulfilled = (type: string, data: unknown, metaData?: unknown): Action => ({
  type,
  status: 'fulfilled',
  data,
  metaData,
});
/**
 * The 401 counts as a real refusal. The 429 in the last block takes the other branch of the
 * rejected handler.
 */
const rejected = (type: string, metaData?: unknown): Action => ({
  type,
  status: 'rejected',
  error: true,
  data: { status: 401, response: null },
  metaData,
});

/**
 * Overrides replace whole top-level fields, so a test that changes one part of `profile` has to
 * pass the complete record.
 */
const signedIn = (overrides: Partial<UserState> = {}): UserState => ({
  ...userInitialState,
  profile: { firstName: 'Mia', lastName: 'Mgr', email: 'mia@demo.test', id: '4' },
  isLoggedIn: true,
  ...overrides,
});

/**
 * The numeric `id` and the extra `token` and `roles` are deliberate: the profile must turn 9 into
 * '9' and drop the other two.
 */
const answer = {
  email: 'new@demo.test',
  id: 9,
  firstName: 'New',
  lastName: 'Manager',
  token: 'x',
  roles: [],
};
const event = { orgId: 7, productId: 12 };

describe('user handlers', () => {
  it('keeps the four profile fields of a sign-in, which alone does not sign the user in', () => {
    const next = user(userInitialState, fulfilled('AUTHENTICATE', answer));
    expect(next.profile).toEqual({ email: 'new@demo.test', id: '9', firstName: 'New', lastName: 'Manager' });
    // The profile arrives before the rest of the sign-in sequence is done, so the flag has to wait
    // for a separate action.
    expect(next.isLoggedIn).toBe(false);
  });

  it('reads a sign-in answer that is not a record as an empty profile', () => {
    // A null body is read as an empty record, and every absent field then becomes an empty string,
    // which equals the initial profile.
    expect(user(userInitialState, fulfilled('AUTHENTICATE', null)).profile).toEqual(userInitialState.profile);
  });

  it('ignores a pending or rejected sign-in', () => {
    // `toBe` asks for the very same object, so code that compares slices by reference sees no
    // change.
    expect(user(userInitialState, { type: 'AUTHENTICATE', status: 'pending' })).toBe(userInitialState);
    expect(user(userInitialState, rejected('AUTHENTICATE'))).toBe(userInitialState);
  });

  it('keeps manager roles only, and the refund permission of the support organisation', () => {
    // This entry lacks `BOX_OFFICE_MANAGER`, so it must vanish from `roles` even with
    // `allProducts` set, yet still grant the refund flag.
    const support = { orgId: 1, permissions: ['PROCESS_REFUND'], allProducts: true, productAccessList: [] };
    const next = user(signedIn(), fulfilled('GET_USER_ROLES', [support, managerOf(5)]));
    expect(next.roles).toEqual([managerOf(5)]);
    expect(next.canRefundFees).toBe(true);
    // Same organisation without the refund permission: the flag becomes false, not undefined,
    // which is its value before any roles arrive.
    const without = user(
      signedIn(),
      fulfilled('GET_USER_ROLES', [{ ...support, permissions: ['EDIT_EVENT'] }]),
    );
    expect(without.canRefundFees).toBe(false);
  });

  it.each([
    ['RESET_USER_STATE', {}],
    ['USER_LOGGED_OUT', {}],
  ])('%s returns to the initial value', (type) => {
    // The starting slice holds optional fields that the initial value lacks, so a reset that
    // merely merged the initial value over it would fail here.
    const next = user(
      signedIn({ roles: [managerOf(7)], pendingNewUser: signedIn().profile, canRefundFees: true }),
      { type },
    );
    expect(next).toEqual(userInitialState);
  });

  it('marks the user signed in when the cookie is found', () => {
    expect(user(userInitialState, { type: 'USER_LOGGED_IN' }).isLoggedIn).toBe(true);
  });

  it('keeps the re-authenticated account as pending', () => {
    const next = user(signedIn(), fulfilled('AUTHENTICATE_PENDING_NEW_USER', answer));
    expect(next.pendingNewUser).toEqual({
      email: 'new@demo.test',
      id: '9',
      firstName: 'New',
      lastName: 'Manager',
    });
    // The re-authenticated account waits beside the current one; the signed-in profile changes
    // only at `SET_PENDING_NEW_USER`.
    expect(next.profile.email).toBe('mia@demo.test');
  });

  describe('GET_PENDING_NEW_USER_ROLES', () => {
    // The left name is the `loginType` sent with the request, the right one the slice field it
    // sets. They differ for `exitReg`, which reports through `changeUser`.
    it.each([
      ['exitReg', 'changeUser'],
      ['switchUser', 'switchUser'],
      ['rePrint', 'rePrint'],
      ['postRegPermission', 'postRegPermission'],
    ] as const)('puts the role check of %s into %s', (loginType, fieldName) => {
      const passed = user(
        signedIn(),
        fulfilled('GET_PENDING_NEW_USER_ROLES', [managerOf(7)], { currentEvent: event, loginType }),
      );
      expect(passed[fieldName]).toBe('success');
      // The request itself succeeds here. The refusal comes from comparing the roles with the
      // event: organisation 8 against 7.
      const refused = user(
        signedIn(),
        fulfilled('GET_PENDING_NEW_USER_ROLES', [managerOf(8)], { currentEvent: event, loginType }),
      );
      expect(refused[fieldName]).toBe('rejected');
    });

    it('sets both exit fields and takes the new roles on success only', () => {
      const before = signedIn({ roles: [managerOf(3)] });
      const passed = user(
        before,
        fulfilled('GET_PENDING_NEW_USER_ROLES', [managerOf(7)], {
          currentEvent: event,
          loginType: 'exitReg',
        }),
      );
      // `canRefundFees` turns from undefined to false because the new roles were read and hold no
      // refund permission.
      expect(passed).toMatchObject({
        changeUser: 'success',
        changeUserError: 'success',
        roles: [managerOf(7)],
        canRefundFees: false,
      });
      const refused = user(
        before,
        fulfilled('GET_PENDING_NEW_USER_ROLES', [managerOf(8)], {
          currentEvent: event,
          loginType: 'exitReg',
        }),
      );
      expect(refused).toMatchObject({
        changeUser: 'rejected',
        changeUserError: 'rejected',
        roles: [managerOf(3)],
      });
      // Still undefined, which shows that a refused check does not touch the role data at all, not
      // even to write false.
      expect(refused.canRefundFees).toBeUndefined();
    });

    // A switch, reprint or similar approval lets a manager through once; the signed-in user's own
    // roles must survive it.
    it('keeps the roles for other login types even on success', () => {
      const before = signedIn({ roles: [managerOf(3)] });
      const next = user(
        before,
        fulfilled('GET_PENDING_NEW_USER_ROLES', [managerOf(7)], {
          currentEvent: event,
          loginType: 'rePrint',
        }),
      );
      expect(next.roles).toEqual([managerOf(3)]);
    });

    it('changes nothing when the request fails or the login type is unknown', () => {
      const before = signedIn();
      // A failed request is no verdict on the role, and this type has no rejected handler, unlike
      // `VALIDATE_MANAGER_PIN`.
      expect(
        user(before, rejected('GET_PENDING_NEW_USER_ROLES', { currentEvent: event, loginType: 'exitReg' })),
      ).toEqual(before);
      expect(
        user(
          before,
          fulfilled('GET_PENDING_NEW_USER_ROLES', [managerOf(7)], { currentEvent: event, loginType: 'x' }),
        ),
      ).toEqual(before);
      // With no metadata there is neither a login type nor an event. The handler must get through
      // both reads without throwing and set nothing.
      expect(user(before, fulfilled('GET_PENDING_NEW_USER_ROLES', [managerOf(7)]))).toEqual(before);
    });
  });

  describe('SET_PENDING_NEW_USER', () => {
    const pending = { email: 'new@demo.test', id: '9', firstName: 'New', lastName: 'Manager' };

    it('makes the pending account the profile after a successful take-over', () => {
      const next = user(signedIn({ pendingNewUser: pending, changeUser: 'success' }), {
        type: 'SET_PENDING_NEW_USER',
      });
      expect(next.profile).toEqual(pending);
      // The success is used up here, so a second `SET_PENDING_NEW_USER` cannot take over another
      // account on the strength of the first check.
      expect(next.changeUser).toBeNull();
      // Checks that the key itself is gone; `toEqual` would also accept a key holding undefined.
      expect(next).not.toHaveProperty('pendingNewUser');
    });

    // Null means no check has answered yet. It must block the take-over just as a refusal does,
    // and the pending account is dropped in both cases.
    it.each([null, 'rejected'] as const)('keeps the profile when the take-over is %s', (changeUser) => {
      const before = signedIn({ pendingNewUser: pending, changeUser });
      const next = user(before, { type: 'SET_PENDING_NEW_USER' });
      expect(next.profile).toEqual(before.profile);
      expect(next).not.toHaveProperty('pendingNewUser');
    });

    // An accepted PIN sets `changeUser` without any pending account, so a success alone must not
    // replace the profile with undefined.
    it('keeps the profile when nobody is pending', () => {
      const before = signedIn({ changeUser: 'success' });
      expect(user(before, { type: 'SET_PENDING_NEW_USER' }).profile).toEqual(before.profile);
    });
  });

  it.each([
    ['RESET_SWITCH_USER', { switchUser: 'rejected' }, { switchUser: null }],
    [
      'RESET_CHANGE_USER',
      { changeUser: 'success', changeUserError: 'rejected' },
      { changeUser: null, changeUserError: null },
    ],
    ['RESET_RE_PRINT', { rePrint: 'success' }, { rePrint: null }],
    ['RESET_POST_REG_PERMISSION', { postRegPermission: 'rejected' }, { postRegPermission: null }],
    ['RESET_MANAGER_PIN', { allowManagerPin: true }, { allowManagerPin: false }],
  ] as const)('%s clears its field', (type, before, after) => {
    // `toMatchObject` compares just the fields named in `after`; it does not show that the other
    // fields stay as they were.
    expect(user(signedIn(before as Partial<UserState>), { type })).toMatchObject(after);
  });

  it('takes the manager PIN availability and keeps it when the request fails', () => {
    expect(user(signedIn(), fulfilled('GET_MANAGER_PIN', { allow: true })).allowManagerPin).toBe(true);
    expect(
      user(signedIn({ allowManagerPin: true }), fulfilled('GET_MANAGER_PIN', { allow: false }))
        .allowManagerPin,
    ).toBe(false);
    // A failed request says nothing about availability, so the last known answer stays.
    expect(user(signedIn({ allowManagerPin: true }), rejected('GET_MANAGER_PIN')).allowManagerPin).toBe(true);
  });

  describe('VALIDATE_MANAGER_PIN', () => {
    it('sets the exit result but leaves its error field when the PIN is accepted', () => {
      const next = user(
        signedIn({ changeUserError: 'rejected' }),
        fulfilled('VALIDATE_MANAGER_PIN', { authenticated: true }, { loginType: 'exitReg' }),
      );
      // Accepting a PIN sets the result without the error field, so an earlier 'rejected' remains
      // there until a reset or a modal action clears it. A successful role check differs: it sets
      // both.
      expect(next).toMatchObject({ changeUser: 'success', changeUserError: 'rejected' });
    });

    it.each(['switchUser', 'rePrint', 'postRegPermission'] as const)(
      'sets %s on an accepted or failed PIN',
      (loginType) => {
        expect(
          user(signedIn(), fulfilled('VALIDATE_MANAGER_PIN', { authenticated: true }, { loginType }))[
            loginType
          ],
        ).toBe('success');
        // For these three login types the field has the same name as the type, so `loginType`
        // serves as metadata and as key.
        expect(user(signedIn(), rejected('VALIDATE_MANAGER_PIN', { loginType }))[loginType]).toBe('rejected');
      },
    );

    it('changes nothing for a PIN that is not accepted', () => {
      const before = signedIn();
      // An answered request with `authenticated: false` sets no field, not even 'rejected'; that
      // value comes from a failed request.
      expect(
        user(before, fulfilled('VALIDATE_MANAGER_PIN', { authenticated: false }, { loginType: 'exitReg' })),
      ).toEqual(before);
      expect(user(before, fulfilled('VALIDATE_MANAGER_PIN', null, { loginType: 'exitReg' }))).toEqual(before);
    });

    it('sets both exit fields when the request fails', () => {
      expect(user(signedIn(), rejected('VALIDATE_MANAGER_PIN', { loginType: 'exitReg' }))).toMatchObject({
        changeUser: 'rejected',
        changeUserError: 'rejected',
      });
    });
  });
});

describe('malformed answers', () => {
  const roles = [managerOf(412, [5001])];
  // The cases are read from the handler table, so a newly added fulfilled handler is tested too.
  // Without an entry in `goodAnswers` its malformed answers are built from an empty record.
  it.each(fulfilledTypes(userHandlers))('%s keeps the slice readable', (type) =>
    expectMalformedAnswersHandled(type, {
      table: userHandlers,
      initial: userInitialState,
      start: signedIn(),
      goodAnswers: {
        AUTHENTICATE: answer,
        AUTHENTICATE_PENDING_NEW_USER: answer,
        GET_USER_ROLES: roles,
        GET_PENDING_NEW_USER_ROLES: roles,
        GET_MANAGER_PIN: { allow: true },
        VALIDATE_MANAGER_PIN: { authenticated: true },
      },
      // The metadata stays well formed and matches the role above (organisation 412, product
      // 5001), so variants that still pass the check go on to the step that stores the roles.
      metaData: () => ({ loginType: 'exitReg', currentEvent: { productId: 5001, orgId: 412 } }),
    }),
  );
});

describe('manager sign-in results', () => {
  // Fills every field of `MANAGER_RESULT_FIELDS`, mixing successes and refusals, so a field left
  // out of the clearing would show.
  const approved = signedIn({
    changeUser: 'success',
    changeUserError: 'rejected',
    switchUser: 'success',
    rePrint: 'rejected',
    postRegPermission: 'success',
    manageTickets: 'success',
    pendingNewUser: { firstName: 'Mia', lastName: 'Mgr', email: 'mia@demo.test', id: '4' },
  });

  // The modal names make no difference to the outcome, since the clearing handler does not read
  // the action.
  it.each([
    ['a modal opens', { type: 'OPEN_MODAL', name: 'switchUserLogin' }],
    [
      'the menu gives way to a sign-in modal',
      { type: 'SWITCH_MODAL', from: 'manageOnSiteReg', to: 'rePrint' },
    ],
    ['a modal closes', { type: 'CANCEL_MODAL', name: 'switchUserLogin' }],
    ['every modal closes (the network was lost)', { type: 'RESET_ALL_MODALS' }],
  ])('are cleared when %s', (_name, action) => {
    const next = user(approved, action);
    // `postRegPermission` and `manageTickets` are absent from a fresh slice but null after
    // clearing. `toEqual` tells null from a missing key, so both are listed.
    expect(next).toEqual({
      ...signedIn(),
      changeUser: null,
      changeUserError: null,
      switchUser: null,
      rePrint: null,
      postRegPermission: null,
      manageTickets: null,
    });
    expect(next).not.toHaveProperty('pendingNewUser');
  });
});

describe('a manager check held back for too many failures', () => {
  it('sets no result, so the form does not claim a wrong role', () => {
    const heldBack: Action = {
      type: 'VALIDATE_MANAGER_PIN',
      status: 'rejected',
      error: true,
      data: { status: 429, response: { message: 'Please wait 2 minutes.' } },
      metaData: { loginType: 'switchUser' },
    };
    // The same action with status 401 would set `switchUser` to 'rejected'. With 429 the slice
    // stays equal to the one before.
    expect(user(signedIn(), heldBack)).toEqual(signedIn());
  });
});
