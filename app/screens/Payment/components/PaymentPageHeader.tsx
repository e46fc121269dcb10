// The payment screen's header: back to the purchase form, the step title and,
// in Box Office Mode, the staff user.
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { resetMobilePurchaseSummaryAndNavBack } from '../../../actions/journeys/sale';
import { colors, IconButton } from '../../../components';
import { PurchaseStepsDots } from '../../../components/sale';
import { selectIsBoxOffice, selectIsSmallScreen, selectStaffUser } from '../../../domain/sale/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/** What the back arrow, the step dots and the paddings take of a phone's header width. */
const SMALL_TITLE_ROOM = 160;

export function PaymentPageHeader() {
  const dispatch = useAppDispatch();
  const boxOffice = useAppSelector((state) => selectIsBoxOffice(state));
  const staff = useAppSelector((state) => selectStaffUser(state), shallowEqual);
  // On a phone the titles get a smaller type and only the width that the back
  // arrow and the step dots leave, so the dots stay on the screen.
  const small = useAppSelector(selectIsSmallScreen);
  const width = useAppSelector((state) => state.ui.screen.width);
  const narrow =
    small && typeof width === 'number' ? { maxWidth: Math.max(0, width - SMALL_TITLE_ROOM) } : null;
  return (
    <View style={styles.header}>
      <IconButton
        name="arrowLeft"
        accessibilityLabel="Back"
        onPress={() => dispatch(resetMobilePurchaseSummaryAndNavBack())}
      />
      <View style={[styles.titles, narrow]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, small ? styles.smallTitle : null]}
        >
          STEP 3. Complete Purchase
        </Text>
        {boxOffice ? (
          <Text
            numberOfLines={1}
            style={styles.staff}
          >{`User: ${staff.staffFirstName} ${staff.staffLastName}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

export function PaymentStepsDots() {
  return <PurchaseStepsDots step="payment" />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 10 },
  titles: { flexDirection: 'column' },
  title: { fontWeight: 'bold', fontSize: 20, color: colors.textColor },
  smallTitle: { fontSize: 16 },
  staff: { color: colors.textColor },
});
