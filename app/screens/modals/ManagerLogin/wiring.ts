// The actions each manager sign-in modal's reactions dispatch.
import { navigateTo } from '../../../actions/creators/nav';
import { exitOnSiteReg } from '../../../actions/journeys/onSiteSales';
import { printTicketsAndReceipt, setPrintingInProgress } from '../../../actions/creators/payment';
import { hasPostRegPermission, reSetRePrintType } from '../../../actions/creators/postReg';
import { goToSearchOrderPage } from '../../../actions/journeys/orderSearch';
import {
  cancelModal,
  hideInvalidLoginError,
  hideManagerPinError,
  switchModal,
  unsetUseManagerPassword,
} from '../../../actions/creators/ui';
import { loadNewManager } from '../../../actions/journeys/manager';
import {
  resetChangeUser,
  resetManageTickets,
  resetPostRegPermission,
  resetRePrint,
  resetSwitchUser,
  setPendingNewUser,
} from '../../../actions/creators/user';
import {
  POST_REG_PERMISSION,
  LOGIN_TO_RE_PRINT_MODAL,
  MANAGE_TICKETS_LOGIN_MODAL,
  STAFF_USER_DATA_MODAL,
  SWITCH_USER_LOGIN_MODAL,
  type ModalName,
} from '../../../constants/modals';
import { POST_REG_ACTIONS } from '../../../navigation/screenNames';
import type { PrintSource } from '../../../domain/print/printSource';
import type { RootState } from '../../../store/state';
import type { SignInReactionActions, SwitchReactionActions } from './reactions';

export type { PrintSource };

/**
 * Gives the reactions one action creator per step and dispatches nothing itself. Entries written
 * as arrows bind an argument here, so the reactions can call them bare; the others are handed over
 * unchanged and take whatever the reactions pass. Pass the state being reacted to, because it is
 * kept for use when a step runs.
 */
export function signInActions(state: RootState, orderType: PrintSource): SignInReactionActions {
  return {
    // Reads `org` from the state passed in, not from the store at the time of dispatch, so a
    // change of `org` made by an earlier step is not seen here.
    exitOnSiteReg: () => exitOnSiteReg(state.org),
    resetChangeUser,
    openStaffUserForSwitch: () => switchModal(SWITCH_USER_LOGIN_MODAL, STAFF_USER_DATA_MODAL),
    unsetUseManagerPassword,
    resetSwitchUser,
    setPrintingInProgress,
    // `orderType` is fixed when the set is built, so the reactions start a print without knowing
    // which order it concerns.
    printTicketsAndReceipt: () => printTicketsAndReceipt(orderType),
    resetRePrint,
    closeRePrint: () => cancelModal(LOGIN_TO_RE_PRINT_MODAL),
    reSetRePrintType,
    hideInvalidLoginError,
    hideManagerPinError,
    resetPostRegPermission,
    hasPostRegPermission,
    closePostRegPermission: () => cancelModal(POST_REG_PERMISSION),
    openPostRegActions: () => navigateTo(POST_REG_ACTIONS),
    resetManageTickets,
    openOrderSearch: () => goToSearchOrderPage(MANAGE_TICKETS_LOGIN_MODAL),
  };
}

/**
 * Binds the modal's name into `loadNewManager`, which lets several modals share the same
 * reactions. It needs no state, unlike `signInActions`.
 */
export function switchActions(modalName: ModalName): SwitchReactionActions {
  return {
    loadNewManager: () => loadNewManager(modalName),
    setPendingNewUser,
    resetChangeUser,
    hideInvalidLoginError,
  };
}
