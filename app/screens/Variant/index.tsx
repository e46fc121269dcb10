// Step 1 of a sale: how many tickets of each variant, and access codes for restricted ones.
import { displayText } from '../../utils';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { closeCardReader } from '../../actions/creators/cardReader';
import { getProduct } from '../../actions/creators/reg';
import { Link } from '../../components';
import { variables } from '../../components/theme/variables';
import { EventLogo, SaleBackground, useShown, useStickyButtonsWatch } from '../../components/sale';
import { colors } from '../../components/theme/colors';
import { sortedBySequence, type TicketVariantView } from '../../domain/sale/catalogue';
import { selectCurrentEvent, selectIsSmallScreen, selectSpinnerActive } from '../../domain/sale/selectors';
import { stickyBarSpace, StickyBar } from './components/StickyBar';
import { VariantRow } from './components/VariantRow';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export function VariantScreen() {
  const dispatch = useAppDispatch();
  const table = useAppSelector((state) => state.reg.variants);
  const name = useAppSelector((state) => displayText(selectCurrentEvent(state).name));
  const small = useAppSelector(selectIsSmallScreen);
  const refreshing = useAppSelector(selectSpinnerActive);
  const barShown = useAppSelector((state) => state.ui.stickyButttonsVisible);
  const variants = useMemo(() => sortedBySequence<TicketVariantView>(table), [table]);

  const shown = useShown();
  useStickyButtonsWatch(shown);
  useEffect(() => {
    if (shown) dispatch(closeCardReader());
  }, [dispatch, shown]);

  const refresh = useCallback(() => dispatch(getProduct()), [dispatch]);
  const header = (
    <View>
      <View style={small ? styles.eventStacked : styles.eventRow}>
        <View style={small ? null : styles.logoBeside}>
          <EventLogo minHeight={75} maxHeight={150} minWidth={200} />
        </View>
        <Text accessibilityRole="header" style={[styles.eventName, { fontSize: small ? 20 : 26 }]}>
          {name}
        </Text>
      </View>
      {/* Pulling down does nothing in a browser, so the list also offers a visible refresh. */}
      <View style={styles.refresh}>
        {refreshing ? (
          <ActivityIndicator color={colors.actionColor} accessibilityLabel="Refreshing" />
        ) : (
          <Link onPress={refresh} accessibilityLabel="Refresh">
            Refresh
          </Link>
        )}
      </View>
    </View>
  );
  return (
    <SaleBackground>
      {/* Only the rows near the visible part are drawn, so a festival's hundreds of variants open as fast as a few. */}
      <FlatList
        style={styles.fill}
        contentContainerStyle={[
          styles.card,
          { marginBottom: (barShown ? stickyBarSpace(small) : 0) + CARD_MARGIN },
        ]}
        data={variants}
        keyExtractor={variantKey}
        renderItem={renderVariant}
        ListHeaderComponent={header}
        initialNumToRender={INITIAL_ROWS}
        windowSize={WINDOW_SIZE}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      {barShown ? <StickyBar /> : null}
    </SaleBackground>
  );
}

/** Rows drawn before the first scroll: enough to fill a tablet screen in either orientation. */
const INITIAL_ROWS = 12;
/** Rows kept drawn around the visible part, in screen heights (the list's own default is 21). */
const WINDOW_SIZE = 5;
const CARD_MARGIN = 20;

const variantKey = (variant: TicketVariantView) => String(variant.productVariantId);
const renderVariant = ({ item }: { item: TicketVariantView }) => <VariantRow variant={item} />;

export default VariantScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The look of a card around the whole list (the list's own content is the card).
  card: {
    ...variables.curvedBorder,
    backgroundColor: colors.liteTextColor,
    marginHorizontal: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    padding: 25,
  },
  eventRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  eventStacked: { flexDirection: 'column', padding: 10 },
  logoBeside: { width: 220, marginRight: 15 },
  eventName: { fontWeight: 'bold', color: colors.textColor, flexShrink: 1 },
  // One height for the link and the spinner that stands in for it while a request runs: the header keeping its
  // size spares the list a new measurement of its rows at every "Purchase" and refresh.
  refresh: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingBottom: 6,
    height: 26,
  },
});
