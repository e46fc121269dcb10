// Opening an event and its settings; saving them is the way into its sales.
import type { EventRecord } from '../../domain/events';
import { shouldPreventNavigation } from '../../domain/settings';
import type { FormState } from '../../forms/types';
import { EVENT_SCREEN } from '../../navigation/screenNames';
import type { SettingsState } from '../../store/slices/settings';
import { noOp, serial, type CompositeAction } from '../model';
import type { AppAction } from '../records';
import type { SettingsEventId } from '../records/settings';
import { SELECT_EVENT } from '../types/org';
import {
  INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION,
  REMOVE_CASH_AND_CHECK_IF_MEG,
  REVERT_EVENT_SETTINGS_CHANGES,
  SET_CURRENT_EVENT_SETTINGS,
  SET_DEFAULT_EVENT_SETTINGS,
  UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION,
} from '../types/settings';
import { navigateBack, navigateTo } from '../creators/nav';
import { getProduct } from '../creators/reg';
import {
  getDeviceName,
  hidePreventNavigationModal,
  resetStaffUserSettings,
  setDeviceName,
  updateProductPurchaseSettings,
} from '../creators/settings';
import { setPrimaryColor } from '../creators/ui';
import { enterRegFlow } from './onSiteSales';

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

export function selectEvent(event: EventRecord): CompositeAction {
  return serial([
    { type: SELECT_EVENT, event },
    initializeEventSettings(event.eventId, event.productId),
    navigateTo(EVENT_SCREEN, { name: event.name }),
    setPrimaryColor(typeof event.primaryColor === 'string' ? event.primaryColor : undefined),
  ]);
}

/**
 * Entering an event: arm the guard, forget the staff user, create the record on
 * first use, load the catalogue and the device name, then take the snapshot.
 * The product is the current event's, which the requests read from the state.
 */
export function initializeEventSettings(eventId: SettingsEventId, _productId?: unknown): CompositeAction {
  return serial([
    { type: INITIALIZE_BLOCK_EVENT_SETTINGS_PAGE_NAVIGATION },
    resetStaffUserSettings(),
    { type: SET_DEFAULT_EVENT_SETTINGS, eventId },
    getProduct(),
    getDeviceName(eventId),
    { type: SET_CURRENT_EVENT_SETTINGS, eventId },
  ]);
}

export function revertEventSettingsChanges(eventId: SettingsEventId, navigateAway: boolean): CompositeAction {
  return serial([
    { type: REVERT_EVENT_SETTINGS_CHANGES, eventId },
    { type: UNBLOCK_EVENT_SETTINGS_PAGE_NAVIGATION },
    navigateAway ? navigateBack() : noOp('navigateAway'),
  ]);
}

/** The header's back arrow: ask about unsaved changes, or go back. */
export function checkEventSettingsBeforeNavBack(
  formSlice: FormState,
  settingsSlice: SettingsState,
): AppAction {
  return shouldPreventNavigation(formSlice, settingsSlice)
    ? hidePreventNavigationModal(true)
    : navigateBack();
}
