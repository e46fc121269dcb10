// The shape of the whole state: ten slices, in this order.
import type { CartState } from './slices/cart';
import type { CommitState } from './slices/commit';
import type { NavState } from './slices/nav';
import type { OrgState } from './slices/org';
import type { PostRegState } from './slices/postReg';
import type { RegState } from './slices/reg';
import type { SettingsState } from './slices/settings';
import type { UiState } from './slices/ui';
import type { UserState } from './slices/user';
import type { FormState } from '../forms/types';

export interface RootState {
  user: UserState;
  org: OrgState;
  reg: RegState;
  cart: CartState;
  commit: CommitState;
  ui: UiState;
  settings: SettingsState;
  postReg: PostRegState;
  nav: NavState;
  form: FormState;
}

export const SLICE_ORDER = [
  'user',
  'org',
  'reg',
  'cart',
  'commit',
  'ui',
  'settings',
  'postReg',
  'nav',
  'form',
] as const;

export const PERSISTED_SLICES = ['user', 'org', 'reg', 'settings', 'postReg'] as const;
