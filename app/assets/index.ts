// The app's own pictures, as image sources for `Image`. The files are built with
// the app (and kept by its service worker), so no picture needs the backend. The
// payment screen's pictures and the sign-in screen's background are files of their
// own rather than inline data: an inline SVG picture is parsed inside the very frame
// that first draws it (a slow tablet would wait for five of them before the payment
// screen shows, and the sign-in screen's first paint waited for its background),
// while a file is loaded and parsed after that frame. The payment pictures are PNGs
// drawn from SVG sources (`scripts/paymentPictures.sh`): even after the frame, each
// SVG is parsed as a document of its own on the main thread, just when the seller's
// next tap comes, while a PNG is decoded off it.
import { Image } from 'react-native';
import appIcon from './images/app-icon.svg';
import cardAmex from './images/card-amex.png?no-inline';
import cardDiscover from './images/card-discover.png?no-inline';
import cardMastercard from './images/card-mastercard.png?no-inline';
import cardVisa from './images/card-visa.png?no-inline';
import defaultEventBanner from './images/default-event-banner.svg';
import festivalBackground from './images/festival-background.svg?no-inline';
import freeOrder from './images/free-order.png?no-inline';
import swipeCard from './images/swipe-card.png?no-inline';

/** A picture file and the size it is drawn from. */
interface Picture {
  uri: string;
  width: number;
  height: number;
}

function source(uri: string, width: number, height: number): Picture {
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

/**
 * Loads the card panel's pictures ahead of the payment screen: a picture the image component has loaded
 * before is drawn in the screen's first frame, while one it has not is drawn only once its file has
 * loaded, a second drawing of the screen just when the seller's next tap may come.
 */
export function preloadPaymentPictures(): Promise<unknown> {
  const pictures = [
    SWIPE_CC_ICON,
    VISA_CREDIT_CARD,
    MASTER_CARD_CREDIT_CARD,
    AMERICAN_EXPRESS_CREDIT_CARD,
    DISCOVER_CREDIT_CARD,
  ];
  return Promise.all(pictures.map((picture) => Image.prefetch(picture.uri)));
}
