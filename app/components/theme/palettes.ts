// The two sets of shades the app can draw with. The default set is the product's own; the high-contrast set keeps
// each colour's hue but darkens it until every text drawn with it (or white text drawn on it) reaches 4.5:1, for
// screens read outdoors.
import type { PaletteName } from '../../platform/types';

export type { PaletteName };
export const defaultPalette = {
  actionColor: '#00BCDA',
  successColor: '#76C04B',
  errorRed: '#760001',
  restrictionColor: '#FF9931',
  notificationColor: '#FF7048',
  disabledColor: '#7D7D7D',
  modalTopStripeColor: '#F6C136',
  defaultOrange: '#FF5722',
  accentColor: '#607D8B',
  buttonTextColor: '#607D8B',
  textColor: '#444',
  darkTextColor: '#323232',
  liteTextColor: '#FFFFFF',
  black: '#000000',
  borderColor: '#CFD8DC',
  liteBackgroundColor: '#ECEFF1',
} as const;

export type ColorName = keyof typeof defaultPalette;
export type Palette = Record<ColorName, string>;

export const highContrastPalette: Palette = {
  ...defaultPalette,
  actionColor: '#006E80',
  successColor: '#3B7A1C',
  restrictionColor: '#A85400',
  notificationColor: '#B83A1C',
  disabledColor: '#5E5E5E',
  modalTopStripeColor: '#7A5A00',
  defaultOrange: '#BF360C',
  accentColor: '#455A64',
  buttonTextColor: '#455A64',
  textColor: '#333333',
};

export const PALETTES: Record<PaletteName, Palette> = {
  default: defaultPalette,
  highContrast: highContrastPalette,
};
