// The shape of the `user` slice, apart from its handlers, so the root state type reads no action types.
import type { RoleEntry } from '../../../domain/roles';

export interface Profile {
  firstName: string;
  lastName: string;
  email: string;
  id: string;
}

export type ManagerResult = null | 'success' | 'rejected';

export interface UserState {
  profile: Profile;
  roles: RoleEntry[];
  isLoggedIn: boolean;
  changeUser: ManagerResult;
  changeUserError: ManagerResult;
  switchUser: ManagerResult;
  rePrint: ManagerResult;
  allowManagerPin: boolean;
  pendingNewUser?: Profile;
  canRefundFees?: boolean;
  postRegPermission?: ManagerResult;
  /** The manager sign-in that opens the order search in Self-Service Mode. */
  manageTickets?: ManagerResult;
}
