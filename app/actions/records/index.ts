// Every action the app dispatches, as one union of the areas' action records.
// A slice's handler table is keyed by these types and hands each handler the
// record of its type, so a handler reads its action's fields as they are typed.
import type * as CardReaderTypes from '../types/cardReader';
import type * as CartTypes from '../types/cart';
import type * as CheckInTypes from '../types/checkIn';
import type * as CommitTypes from '../types/commit';
import type * as DoorTypes from '../types/door';
import type * as GeneralTypes from '../types/general';
import type * as NavTypes from '../types/nav';
import type * as OrgTypes from '../types/org';
import type * as PostRegTypes from '../types/postReg';
import type * as PrintTypes from '../types/print';
import type * as RegTypes from '../types/reg';
import type * as SettingsTypes from '../types/settings';
import type * as UiTypes from '../types/ui';
import type * as UserTypes from '../types/user';
import type * as FormTypes from '../../forms/actionTypes';
import type { Action } from './base';
import type { CardReaderAction } from './cardReader';
import type { CartAction } from './cart';
import type { CheckInAction } from './checkIn';
import type { CommitAction } from './commit';
import type { DoorAction } from './door';
import type { FormAction } from './forms';
import type { GeneralAction } from './general';
import type { NavAction } from './nav';
import type { OrgAction } from './org';
import type { PostRegAction } from './postReg';
import type { PrintAction } from './print';
import type { RegAction } from './reg';
import type { SettingsAction } from './settings';
import type { UiAction } from './ui';
import type { UserAction } from './user';

type ValueOf<T> = T[keyof T];

/** Every action type constant of the app. */
export type AppActionType =
  | ValueOf<typeof CardReaderTypes>
  | ValueOf<typeof CartTypes>
  | ValueOf<typeof CheckInTypes>
  | ValueOf<typeof CommitTypes>
  | ValueOf<typeof DoorTypes>
  | ValueOf<typeof GeneralTypes>
  | ValueOf<typeof NavTypes>
  | ValueOf<typeof OrgTypes>
  | ValueOf<typeof PostRegTypes>
  | ValueOf<typeof PrintTypes>
  | ValueOf<typeof RegTypes>
  | ValueOf<typeof SettingsTypes>
  | ValueOf<typeof UiTypes>
  | ValueOf<typeof UserTypes>
  | ValueOf<typeof FormTypes>;

/** Actions run one after another by the composite flow, stopping at the first rejected result. */
export type CompositeAction = Action & {
  type: typeof GeneralTypes.COMPOSE_SERIAL;
  actionList: AppAction[];
};

/** The action records of every area. */
export type AppAction =
  | CompositeAction
  | CardReaderAction
  | CartAction
  | CheckInAction
  | CommitAction
  | DoorAction
  | FormAction
  | GeneralAction
  | NavAction
  | OrgAction
  | PostRegAction
  | PrintAction
  | RegAction
  | SettingsAction
  | UiAction
  | UserAction;

/** The record (or, for a request type, the records) of one action type. */
export type ActionOf<K extends string> = Extract<AppAction, { type: K }>;

/** The request action of a request type, as its creator builds it. */
export type RequestOf<K extends string> = Extract<ActionOf<K>, { async: true }>;
