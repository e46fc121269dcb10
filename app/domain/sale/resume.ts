// Whether the app, started again, goes back into the on-site sales it was in.
import { NO_CONNECTION_SCREEN, REGISTRATION_SCREEN } from '../../navigation/screenNames';
import type { EventRecord } from '../events';
import type { SettingsRecords, StoredEventSettings } from '../settings/types';
import { readFinalizedSale, type FinalizedSale } from './lastSale';

export interface ResumeSituation {
  userType: 'leo' | 'meg';
  /** Box Office Mode already knows who sells on this device. */
  staffSubmitted: boolean;
  primaryColor: string | null;
  /** The no-connection screen is showing and must stay on top. */
  noConnection: boolean;
  /** A paid sale of this event whose finalize screen was left. */
  finalizedSale: FinalizedSale | null;
}

/** The parts of the app state the return to sales is decided on. */
export interface ResumeSource {
  user: { isLoggedIn: boolean };
  org: { currentEvent: EventRecord; salesEventId: number | null };
  settings: Pick<SettingsRecords, 'eventLevelSettings' | 'staffUserSettings'>;
  nav: { routes: readonly { routeName: string }[]; index: number };
  reg: { finalizedSale: unknown };
}

/**
 * The sales to return to: the signed-in device had entered on-site sales for
 * its current event, whose mode is still set. Null when there is nothing to
 * return to, or when sales are showing already.
 */
export function resumeSituation(state: ResumeSource): ResumeSituation | null {
  const { user, org, settings, nav, reg } = state;
  if (user.isLoggedIn !== true) return null;
  const eventId = org.currentEvent.eventId;
  if (typeof org.salesEventId !== 'number' || org.salesEventId !== eventId) return null;
  if (nav.routes.some((route) => route.routeName === REGISTRATION_SCREEN)) return null;
  const record: StoredEventSettings | undefined = settings.eventLevelSettings[String(eventId)];
  const userType = record?.userType;
  if (userType !== 'leo' && userType !== 'meg') return null;
  const primaryColor = org.currentEvent.primaryColor;
  const finalizedSale = readFinalizedSale(reg.finalizedSale);
  return {
    userType,
    staffSubmitted: settings.staffUserSettings.staffUserDataSubmitted === true,
    primaryColor: typeof primaryColor === 'string' ? primaryColor : null,
    noConnection: nav.routes[nav.index]?.routeName === NO_CONNECTION_SCREEN,
    finalizedSale:
      finalizedSale && finalizedSale.productId === String(org.currentEvent.productId) ? finalizedSale : null,
  };
}
