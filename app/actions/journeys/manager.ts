// Handing the device to another manager reloads what the new manager may see.
import { serial } from '../model';
import { getEventList, getOrgList } from '../creators/org';
import { cancelModal } from '../creators/ui';
import { getManagerPin } from '../creators/user';

/** Reloads the new manager's organisations, events and PIN flag, then closes the modals. */
export function loadNewManager(modalName: string) {
  return serial([getOrgList(), getEventList(), getManagerPin(), cancelModal(modalName)]);
}
