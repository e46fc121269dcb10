// The shape of the whole state: its slices, in this order.
import type { CartState } from './slices/cart/state';
import type { CommitState } from './slices/commit/state';
import type { NavState } from './slices/nav/state';
import type { OrgState } from './slices/org/state';
import type { PostRegState } from './slices/postReg/state';
import type { RegState } from './slices/reg/state';
import type { SettingsState } from './slices/settings/state';
import type { UiState } from './slices/ui/state';
import type { UserState } from './slices/user/state';
import type { DoorCheckState } from './slices/doorCheck/state';
import type { ShiftState } from './slices/shift/state';
import type { CheckInState } from './slices/checkIn/state';
import type { FormState } from '../forms/types';

/**
 * Type-only imports are erased when compiled, so reading this shape loads no slice's handlers at
 * run time.
 */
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
  shift: ShiftState;
  doorCheck: DoorCheckState;
  checkIn: CheckInState;
}

/**
 * Repeats the keys of `RootState` in the same order, as a value that code can loop over; a slice
 * added to one belongs in the other at the same place. `as const` keeps each name a literal type
 * instead of widening it to `string`.
 */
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
  'shift',
  'doorCheck',
  'checkIn',
] as const;

/**
 * A subset of `SLICE_ORDER` in the same relative order; `cart`, `commit`, `ui`, `nav`, `form`,
 * `doorCheck` and `checkIn` are left out.
 */
export const PERSISTED_SLICES = ['user', 'org', 'reg', 'settings', 'postReg', 'shift'] as const;
