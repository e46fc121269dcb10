// Reaching the door tools, and reloading the catalogue from the door check.
import { MANAGE_ON_SITE_REG_MODAL } from '../../constants/modals';
import { DOOR_CHECK_SCREEN, SHIFT_SUMMARY_SCREEN } from '../../navigation/screenNames';
import { serial, type CompositeAction } from '../model';
import type { AppAction } from '../records';
import { START_CATALOGUE_RELOAD } from '../types/door';
import { navigateTo } from '../creators/nav';
import { getProduct } from '../creators/reg';
import { cancelModal } from '../creators/ui';

/** From the manage menu (which closes first) or from the landing screen's link. */
export function openDoorCheck(fromMenu: boolean): AppAction {
  return fromMenu
    ? serial([cancelModal(MANAGE_ON_SITE_REG_MODAL), navigateTo(DOOR_CHECK_SCREEN)])
    : navigateTo(DOOR_CHECK_SCREEN);
}

export function openShiftSummary(): CompositeAction {
  return serial([cancelModal(MANAGE_ON_SITE_REG_MODAL), navigateTo(SHIFT_SUMMARY_SCREEN)]);
}

export function reloadCatalogue(): CompositeAction {
  return serial([{ type: START_CATALOGUE_RELOAD }, getProduct()]);
}
