// An amount with a fixed number of decimals; no value shows as zero.
import { Text, type StyleProp, type TextStyle } from 'react-native';

export function formatNumber(value: unknown, decimals = 2): string {
  // A count that is negative, fractional or above 20 falls back to 2, which keeps toFixed from
  // throwing a RangeError: (3, -1) gives "3.00".
  const places = Number.isInteger(decimals) && decimals >= 0 && decimals <= 20 ? decimals : 2;
  // '12.5' shows as "12.50", while '1,5' parses to NaN and shows as "0.00".
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return (Number.isFinite(number) ? number : 0).toFixed(places);
}

export interface NumberTextProps {
  value: unknown;
  decimals?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function NumberText({ value, decimals = 2, style, testID }: NumberTextProps) {
  return (
    <Text style={style} testID={testID}>
      {formatNumber(value, decimals)}
    </Text>
  );
}
