// The actions each manager sign-in modal's reactions dispatch.
import { serial } from '../../../actions/model';
import { navigateTo } from '../../../actions/creators/nav';
import { exitOnSiteReg, getEventList, getOrgList } from '../../../actions/creators/org';
import { printTicketsAndReceipt, setPrintingInProgress } from '../../../actions/creators/payment';
import {
  cancelModal,
  hideInvalidLoginError,
  hideManagerPinError,
  switchModal,
  unsetUseManagerPassword,
} from '../../../actions/creators/ui';
import {
  getManagerPin,
  resetChangeUser,
  resetPostRegPermission,
  resetRePrint,
  resetSwitchUser,
  setPendingNewUser,
} from '../../../actions/creators/user';
import { HAS_POST_REG_PERMISSION, RE_SET_RE_PRINT_TYPE } from '../../../actions/types/postReg';
import {
  POST_REG_PERMISSION,
  LOGIN_TO_RE_PRINT_MODAL,
  STAFF_USER_DATA_MODAL,
  SWITCH_USER_LOGIN_MODAL,
} from '../../../constants/modals';
import { POST_REG_ACTIONS } from '../../../navigation/screenNames';
import type { RootState } from '../../../store/state';
import type { SignInReactionActions, SwitchReactionActions } from './reactions';

export type PrintSource = 'postReg' | undefined;

export function signInActions(state: RootState, orderType: PrintSource): SignInReactionActions {
  return {
    exitOnSiteReg: () => exitOnSiteReg(state.org),
    resetChangeUser,
    openStaffUserForSwitch: () => switchModal(SWITCH_USER_LOGIN_MODAL, STAFF_USER_DATA_MODAL),
    unsetUseManagerPassword,
    resetSwitchUser,
    setPrintingInProgress,
    printTicketsAndReceipt: () => printTicketsAndReceipt(orderType),
    resetRePrint,
    closeRePrint: () => cancelModal(LOGIN_TO_RE_PRINT_MODAL),
    reSetRePrintType: () => ({ type: RE_SET_RE_PRINT_TYPE }),
    hideInvalidLoginError,
    hideManagerPinError,
    resetPostRegPermission,
    hasPostRegPermission: () => ({ type: HAS_POST_REG_PERMISSION }),
    closePostRegPermission: () => cancelModal(POST_REG_PERMISSION),
    openPostRegActions: () => navigateTo(POST_REG_ACTIONS),
  };
}

/** The new manager's lists and PIN flag load, then every modal closes. */
function loadNewManager(modalName: string) {
  return serial([getOrgList(), getEventList(), getManagerPin(), cancelModal(modalName)]);
}

export function switchActions(modalName: string): SwitchReactionActions {
  return {
    loadNewManager: () => loadNewManager(modalName),
    setPendingNewUser,
    resetChangeUser,
    hideInvalidLoginError,
  };
}
