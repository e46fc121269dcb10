// `user` slice: the signed-in user, roles and manager sign-in results.
import { createHandlerTableReducer, type HandlerTable } from '../handlerTable';

export interface Profile {
  firstName: string;
  lastName: string;
  email: string;
  id: string;
}

export interface RoleEntry {
  orgId: number;
  permissions: string[];
  allProducts: boolean;
  productAccessList: number[];
  favorite?: boolean;
  [field: string]: unknown;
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
}

export const userInitialState: UserState = {
  profile: { firstName: '', lastName: '', email: '', id: '' },
  roles: [],
  isLoggedIn: false,
  changeUser: null,
  changeUserError: null,
  switchUser: null,
  rePrint: null,
  allowManagerPin: false,
};

export const userHandlers: HandlerTable<UserState> = {};

export const user = createHandlerTableReducer(userHandlers, userInitialState);
