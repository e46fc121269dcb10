// "User: First Last": who sells on this device, shown in Box Office Mode only.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { shallowEqual } from 'react-redux';
import { selectIsBoxOffice, selectStaffUser } from '../../domain/sale/selectors';
import { staffLine } from '../../domain/sale/texts';
import { colors } from '../theme/colors';
import { useAppSelector } from '../../store/hooks';

export function StaffLine({
  onlySubmitted,
  style,
}: {
  /**
   * When set, the line also waits until the staff details have been submitted; without it, Box
   * Office Mode alone is enough.
   */
  onlySubmitted?: boolean;
  /**
   * Applied after the default text colour, so a colour given here wins.
   */
  style?: StyleProp<TextStyle>;
}) {
  const boxOffice = useAppSelector(selectIsBoxOffice);
  const staff = useAppSelector(selectStaffUser, shallowEqual);
  // Stays below the selectors: hooks must run in the same order on every render.
  if (!boxOffice || (onlySubmitted && !staff.staffUserDataSubmitted)) return null;
  return (
    <Text numberOfLines={1} style={[{ color: colors.textColor }, style]}>
      {staffLine(staff.staffFirstName, staff.staffLastName)}
    </Text>
  );
}
