// Going back into on-site sales when the app starts again inside them.
import { STAFF_USER_DATA_MODAL } from '../../constants/modals';
import type { ResumeSituation } from '../../domain/sale/resume';
import { NO_CONNECTION_SCREEN, REGISTRATION_SCREEN } from '../../navigation/screenNames';
import { serial, type Action, type CompositeAction } from '../model';
import { navigateTo, resetAndNavigateTo } from './nav';
import { openModal, resetAllModals, setPrimaryColor } from './ui';
import { getManagerPin } from './user';

/**
 * The landing screen of sales in the same mode, for the same staff user. The
 * manager PIN request comes last: when it fails (no network), the device is
 * in sales all the same and the PIN flag stays as stored.
 */
export function resumeOnSiteSales(situation: ResumeSituation): CompositeAction {
  const actions: Action[] = [
    resetAllModals(),
    resetAndNavigateTo(REGISTRATION_SCREEN),
    setPrimaryColor(situation.primaryColor),
  ];
  if (situation.noConnection) actions.push(navigateTo(NO_CONNECTION_SCREEN, {}));
  if (situation.userType === 'leo' && !situation.staffSubmitted)
    actions.push(openModal(STAFF_USER_DATA_MODAL));
  actions.push(getManagerPin());
  return serial(actions);
}
