// Handing the device to another manager reloads what the new manager may see; closing a manager's
// sign-in forgets what it was for.
import type { ModalName } from '../../constants/modals';
import { serial, type CompositeAction } from '../model';
import { getEventList, getOrgList } from '../creators/org';
import { reSetRePrintType } from '../creators/postReg';
import { cancelModal, hideToaster, unsetUseManagerPassword } from '../creators/ui';
import { getManagerPin } from '../creators/user';

/** Reloads the new manager's organisations, events and PIN flag, then closes the modals. */
export function loadNewManager(modalName: ModalName) {
  return serial([getOrgList(), getEventList(), getManagerPin(), cancelModal(modalName)]);
}

export function cancelModalAndHideToaster(modal: ModalName): CompositeAction {
  return serial([hideToaster(), unsetUseManagerPassword(), reSetRePrintType(), cancelModal(modal)]);
}
