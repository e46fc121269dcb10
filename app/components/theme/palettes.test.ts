/*
 * Checks that the high-contrast palette keeps each listed text and background pair at 4.5:1 or
 * more, using the WCAG contrast formula. The default palette is not measured, and a new pairing is
 * covered only once it is added to `TEXT_PAIRS`.
 */
import { describe, expect, it } from 'vitest';
import { highContrastPalette, type ColorName } from './palettes';

function luminance(hex: string) {
  // Short colours are doubled digit by digit first: '#444' becomes '#444444'.
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;
  // Offsets 1, 3 and 5 skip the '#': '#006E80' splits into 00, 6E and 80, or 0, 110 and 128 before
  // the division by 255.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(full.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string) {
  // Putting the lighter one first makes the order of the arguments irrelevant. White and black
  // give 1.05 / 0.05, or 21, and equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

// Every pairing a screen draws text with: [text, background].
const TEXT_PAIRS: [ColorName, ColorName][] = [
  ['actionColor', 'liteTextColor'],
  ['actionColor', 'liteBackgroundColor'],
  ['liteTextColor', 'actionColor'],
  ['successColor', 'liteTextColor'],
  ['successColor', 'liteBackgroundColor'],
  ['errorRed', 'liteTextColor'],
  ['restrictionColor', 'liteTextColor'],
  ['notificationColor', 'liteTextColor'],
  ['disabledColor', 'liteTextColor'],
  ['liteTextColor', 'modalTopStripeColor'],
  ['liteTextColor', 'defaultOrange'],
  ['liteTextColor', 'accentColor'],
  ['buttonTextColor', 'liteTextColor'],
  ['buttonTextColor', 'liteBackgroundColor'],
  ['textColor', 'liteTextColor'],
  ['textColor', 'liteBackgroundColor'],
  ['darkTextColor', 'liteTextColor'],
];

describe('palettes', () => {
  it.each(TEXT_PAIRS)('high contrast draws %s on %s at 4.5:1 or more', (text, background) => {
    expect(contrast(highContrastPalette[text], highContrastPalette[background])).toBeGreaterThanOrEqual(4.5);
  });
});
