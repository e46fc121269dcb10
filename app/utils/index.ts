// General helpers shared by many screens and by the catalogue.
export { absAddition } from './numbers';
export { addEllipsis, displayText, sliceArray, sortAlphabetically, sortArrayBySequence } from './text';
export { buildImageUrl, type ImageSize } from './images';
export { getCardLayout } from './layout';
export { getCurrencySymbol, supportedCurrencies } from './currency';
export { hashPasswdCompare, sha1Hex } from './hash';
export { LOCALE, pluckLocale, pluckLocaleByProp } from './locale';
export { encodePathSegment } from './pathSegment';
