// An amount with its currency symbol in front, always two decimals.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { currencyText } from '../../domain/sale/amounts';

export interface CurrencyProps {
  amount: unknown;
  symbol?: string | null;
  style?: StyleProp<TextStyle>;
}

export function Currency({ amount, symbol, style }: CurrencyProps) {
  return <Text style={style}>{currencyText(amount, symbol)}</Text>;
}
