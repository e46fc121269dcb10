// The order search header: back to the sales landing, the title and, in Box
// Office Mode, the staff user.
import { StyleSheet, Text, View } from 'react-native';
import { leaveOrderSearchPage } from '../../../actions/journeys/orderSearch';
import { colors, IconButton } from '../../../components';
import { StaffLine } from '../../../components/sale';
import { useAppDispatch } from '../../../store/hooks';

export function OrderSearchPageHeader() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.header}>
      <IconButton
        name="arrowLeft"
        accessibilityLabel="Back"
        onPress={() => dispatch(leaveOrderSearchPage())}
      />
      <View>
        <Text accessibilityRole="header" style={styles.title}>
          Search
        </Text>
        <StaffLine />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 10, flexShrink: 1 },
  title: { fontWeight: 'bold', fontSize: 20, color: colors.textColor },
});
