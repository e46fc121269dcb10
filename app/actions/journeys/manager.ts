// Handing the device to another manager reloads what the new manager may see.
import type { ModalName } from '../../constants/modals';
import { serial } from '../model';
import { getEventList, getOrgList } from '../creators/org';
import { cancelModal } from '../creators/ui';
import { getManagerPin } from '../creators/user';

/** Reloads the new manager's organisations, events and PIN flag, then closes the modals. */
export function loadNewManager(modalName: ModalName) {
  return serial([getOrgList(), getEventList(), getManagerPin(), cancelModal(modalName)]);
}
