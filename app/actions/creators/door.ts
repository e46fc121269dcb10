// Door tools creators: reaching the door check and the shift summary, and the checks themselves.
import { MANAGE_ON_SITE_REG_MODAL } from '../../constants/modals';
import { DOOR_CHECK_SCREEN, SHIFT_SUMMARY_SCREEN } from '../../navigation/screenNames';
import { serial, type Action, type CompositeAction } from '../model';
import { DOOR_CHECK_TEST_PRINT, RUN_DOOR_CHECK, START_CATALOGUE_RELOAD } from '../types/door';
import { navigateTo } from './nav';
import { getProduct } from './reg';
import { cancelModal } from './ui';

/** From the manage menu (which closes first) or from the landing screen's link. */
export function openDoorCheck(fromMenu: boolean): Action {
  return fromMenu
    ? serial([cancelModal(MANAGE_ON_SITE_REG_MODAL), navigateTo(DOOR_CHECK_SCREEN)])
    : navigateTo(DOOR_CHECK_SCREEN);
}

export function openShiftSummary(): CompositeAction {
  return serial([cancelModal(MANAGE_ON_SITE_REG_MODAL), navigateTo(SHIFT_SUMMARY_SCREEN)]);
}

/** The network round trip and the card reader; the other lines are read from the state. */
export function runDoorCheck(): Action {
  return { type: RUN_DOOR_CHECK };
}

export function doorCheckTestPrint(): Action {
  return { type: DOOR_CHECK_TEST_PRINT };
}

export function reloadCatalogue(): CompositeAction {
  return serial([{ type: START_CATALOGUE_RELOAD }, getProduct()]);
}
