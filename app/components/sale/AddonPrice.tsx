// The price line of an add-on: a range, the chosen price, or "FREE".
import { StyleSheet, Text } from 'react-native';
import { currencyText } from '../../domain/sale/amounts';
import { addonPriceDisplay } from '../../domain/sale/addonPrice';
import type { AddonProductView } from '../../domain/sale/catalogue';
import { colors } from '../theme/colors';

export function addonPriceText(product: AddonProductView): string | null {
  const display = addonPriceDisplay(product);
  const symbol = product.$currencySymbol;
  switch (display.kind) {
    case 'range': {
      // A null `maxPrice` leaves the lower price alone: ends of 10 and 10 give "$10.00 USD ",
      // while 10 and 20 give "$10.00 -$20.00 USD ".
      const max = display.maxPrice === null ? '' : ` -${currencyText(display.maxPrice, symbol)}`;
      return `${currencyText(display.minPrice, symbol)}${max} ${display.currencyCode} `;
    }
    case 'amount':
      return `${currencyText(display.amount, symbol)} ${display.currencyCode}`;
    case 'free':
      return 'FREE';
    // A display kind with no text ends up here, such as a free choice with `hidePricing`.
    // `AddonPrice` turns the null into no element, so not even an empty line with its margins is
    // left.
    default:
      return null;
  }
}

export function AddonPrice({ product }: { product: AddonProductView }) {
  const text = addonPriceText(product);
  return text === null ? null : <Text style={styles.price}>{text}</Text>;
}

const styles = StyleSheet.create({
  price: { color: colors.textColor, marginVertical: 4 },
});
