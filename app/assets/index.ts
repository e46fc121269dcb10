// The app's own pictures, as image sources for `Image`. The files are bundled
// with the app, so no picture needs the network.
import type { ImageSourcePropType } from 'react-native';
import appIcon from './images/app-icon.svg';
import cardAmex from './images/card-amex.svg';
import cardDiscover from './images/card-discover.svg';
import cardMastercard from './images/card-mastercard.svg';
import cardVisa from './images/card-visa.svg';
import defaultEventBanner from './images/default-event-banner.svg';
import festivalBackground from './images/festival-background.svg';
import freeOrder from './images/free-order.svg';
import swipeCard from './images/swipe-card.svg';

function source(uri: string, width: number, height: number): ImageSourcePropType {
  return { uri, width, height };
}

export const APP_ICON = source(appIcon, 512, 512);
export const FESTIVAL_IMAGE = source(festivalBackground, 1600, 900);
export const DEFAULT_EVENT_BANNER = source(defaultEventBanner, 1200, 400);
export const SWIPE_CC_ICON = source(swipeCard, 400, 300);
export const VISA_CREDIT_CARD = source(cardVisa, 120, 76);
export const MASTER_CARD_CREDIT_CARD = source(cardMastercard, 120, 76);
export const AMERICAN_EXPRESS_CREDIT_CARD = source(cardAmex, 120, 76);
export const DISCOVER_CREDIT_CARD = source(cardDiscover, 120, 76);
export const FREE_ORDER = source(freeOrder, 300, 300);
