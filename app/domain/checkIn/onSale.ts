// Admitting the tickets a device sells belongs to Box Office Mode, as check-in does: a Self-Service
// device neither offers the setting nor applies it, whatever its record holds.
import { BOX_OFFICE_MODE, SELF_SERVICE_MODE } from '../settings/constants';

export const CHECK_IN_ON_SALE = 'checkInOnSale';

/** Whether the settings screen offers "Check in tickets sold here" in this mode. */
export const offersCheckInOnSale = (userType: unknown) => userType !== SELF_SERVICE_MODE;

/** Whether a sale made under these settings asks the backend to admit its tickets. */
export const admitsOnSale = (settings: { userType?: unknown; checkInOnSale?: unknown }) =>
  settings.userType === BOX_OFFICE_MODE && settings.checkInOnSale === true;
