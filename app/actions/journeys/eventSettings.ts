// Saving an event's settings is the way into its sales.
import { serial, type CompositeAction } from '../model';
import {
  REMOVE_CASH_AND_CHECK_IF_MEG,
  SET_CURRENT_EVENT_SETTINGS,
  UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION,
} from '../types/settings';
import { enterRegFlow } from '../creators/org';
import { setDeviceName, updateProductPurchaseSettings } from '../creators/settings';

/** Stops at the first refusal: a taken device name saves nothing else and stays on the screen. */
export function saveEventSettings(eventId: unknown, userType: string): CompositeAction {
  return serial([
    setDeviceName(eventId),
    updateProductPurchaseSettings(),
    { type: SET_CURRENT_EVENT_SETTINGS, eventId },
    { type: UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION },
    { type: REMOVE_CASH_AND_CHECK_IF_MEG, eventId, userType },
    enterRegFlow(userType),
  ]);
}
