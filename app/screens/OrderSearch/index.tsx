// Order search: look up the current event's orders and open one. The first
// search, for every order (wildcard "*"), runs when the screen is shown.
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { submitSearchOrders } from '../../actions/creators/postReg';
import { Card, colors, PillButton } from '../../components';
import {
  ADD_FIVE,
  searchPageSize,
  showLoadNextFive,
  showNoResults,
  visibleOrderEntries,
  withColumnHeader,
} from '../../domain/orders/search';
import { selectIsSmallScreen } from '../../domain/sale/selectors';
import type { RootState } from '../../store/state';
import { BackgroundImageRenderer } from '../Event/components';
import { OrderList } from './components/OrderList';
import { OrderSearchForm } from './components/OrderSearchForm';

export const NO_RESULTS_TEXT = 'No matching results were found. Try your search again.';

function selectSearch(state: RootState) {
  return {
    stored: state.reg.orders as unknown,
    ordersToPull: state.ui.ordersToPull,
    defaultOrdersToPull: state.ui.defaultOrdersToPull,
    hasSearched: state.ui.hasSearchedForOrders,
    matched: state.reg.ordersMatched,
  };
}

export function OrderSearchScreen() {
  const dispatch = useDispatch();
  const org = useSelector((state: RootState) => state.org);
  const small = useSelector(selectIsSmallScreen);
  const { stored, ordersToPull, defaultOrdersToPull, hasSearched, matched } = useSelector(
    selectSearch,
    shallowEqual,
  );
  const orders = useMemo(() => withColumnHeader(stored), [stored]);

  useEffect(() => {
    dispatch(submitSearchOrders());
  }, [dispatch]);

  return (
    <BackgroundImageRenderer org={org}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <Card style={[styles.card, small && styles.cardSmall]}>
          <OrderSearchForm />
          <View style={styles.results}>
            <OrderList entries={visibleOrderEntries(orders, ordersToPull)} />
            {showLoadNextFive(hasSearched, orders, ordersToPull, {
              pageSize: searchPageSize(ordersToPull, defaultOrdersToPull),
              matched,
            }) ? (
              <PillButton
                title="LOAD NEXT 5"
                hollow
                icon="angleDown"
                style={styles.more}
                onPress={() => dispatch(submitSearchOrders(ADD_FIVE, defaultOrdersToPull, ordersToPull + 5))}
              />
            ) : null}
            {showNoResults(hasSearched, orders) ? (
              <Text style={styles.noResults}>{NO_RESULTS_TEXT}</Text>
            ) : null}
          </View>
        </Card>
      </ScrollView>
    </BackgroundImageRenderer>
  );
}

export default OrderSearchScreen;

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { padding: 20, flexGrow: 1 },
  card: { padding: 20, width: '100%', maxWidth: 1000, alignSelf: 'center' },
  cardSmall: { padding: 8 },
  results: { marginTop: 20, gap: 15 },
  more: { alignSelf: 'center' },
  noResults: { color: colors.textColor, textAlign: 'center' },
});
