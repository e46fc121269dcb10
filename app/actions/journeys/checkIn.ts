// Reaching the check-in screen: from the manage menu (which closes first) or from the landing screen.
import { MANAGE_ON_SITE_REG_MODAL } from '../../constants/modals';
import { CHECK_IN_SCREEN } from '../../navigation/screenNames';
import { serial } from '../model';
import type { AppAction } from '../records';
import { navigateTo } from '../creators/nav';
import { cancelModal } from '../creators/ui';

export function openCheckIn(fromMenu: boolean): AppAction {
  return fromMenu
    ? serial([cancelModal(MANAGE_ON_SITE_REG_MODAL), navigateTo(CHECK_IN_SCREEN)])
    : navigateTo(CHECK_IN_SCREEN);
}
