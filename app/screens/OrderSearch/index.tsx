// Order search: look up the current event's orders and open one. The first
// search, for every order (wildcard "*"), runs when the screen is shown.
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { submitSearchOrders } from '../../actions/journeys/orderSearch';
import { colors, PillButton } from '../../components';
import {
  ADD_FIVE,
  searchPageSize,
  showLoadNextFive,
  showNoResults,
  visibleOrderEntries,
  withColumnHeader,
} from '../../domain/orders/search';
import type { RootState } from '../../store/state';
import { CardPage } from '../Event/components';
import { OrderList } from './components/OrderList';
import { OrderSearchForm } from './components/OrderSearchForm';
import { UnconfirmedPaymentHint } from './components/UnconfirmedPaymentHint';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export const NO_RESULTS_TEXT = 'No matching results were found. Try your search again.';

/**
 * The five values come from two slices and are put in a new object on each call. The screen reads
 * it with shallowEqual, so it redraws when one of the values changes and not on each store change.
 */
function selectSearch(state: RootState) {
  return {
    stored: state.reg.orders,
    ordersToPull: state.ui.ordersToPull,
    defaultOrdersToPull: state.ui.defaultOrdersToPull,
    hasSearched: state.ui.hasSearchedForOrders,
    matched: state.reg.ordersMatched,
  };
}

export function OrderSearchScreen() {
  const dispatch = useAppDispatch();
  const { stored, ordersToPull, defaultOrdersToPull, hasSearched, matched } = useAppSelector(
    selectSearch,
    shallowEqual,
  );
  // OrderList takes the first entry for the column titles, so the stored orders go through
  // withColumnHeader before they are cut to the visible ones.
  const orders = useMemo(() => withColumnHeader(stored), [stored]);

  useEffect(() => {
    // With dispatch unchanged this runs once per mount; the results it brings in redraw the screen
    // without starting another search.
    dispatch(submitSearchOrders());
  }, [dispatch]);

  // LOAD NEXT 5 asks for five more than the current count: with ordersToPull at 10 it passes 15.
  // The button and the "no results" text are decided separately, each by its own function over the
  // full list, not over the visible part. The unconfirmed payment hint stands above the results
  // and hides itself when there is nothing to tell.
  return (
    <CardPage>
      <OrderSearchForm />
      <View style={styles.results}>
        <UnconfirmedPaymentHint />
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
        {showNoResults(hasSearched, orders) ? <Text style={styles.noResults}>{NO_RESULTS_TEXT}</Text> : null}
      </View>
    </CardPage>
  );
}

export default OrderSearchScreen;

const styles = StyleSheet.create({
  results: { marginTop: 20, gap: 15 },
  more: { alignSelf: 'center' },
  noResults: { color: colors.textColor, textAlign: 'center' },
});
