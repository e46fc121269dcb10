// Step 1 of a sale: how many tickets of each variant, and access codes for restricted ones.
import { displayText } from '../../utils';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { closeCardReader } from '../../actions/creators/cardReader';
import { getProduct } from '../../actions/creators/reg';
import { Card, Link } from '../../components';
import { EventLogo, SaleBackground, useShown, useStickyButtonsWatch } from '../../components/sale';
import { colors } from '../../components/theme/colors';
import { sortedBySequence, type TicketVariantView } from '../../domain/sale/catalogue';
import { selectCurrentEvent, selectIsSmallScreen, selectSpinnerActive } from '../../domain/sale/selectors';
import type { RootState } from '../../store/state';
import { STICKY_BAR_SPACE, StickyBar } from './components/StickyBar';
import { VariantRow } from './components/VariantRow';

export function VariantScreen() {
  const dispatch = useDispatch();
  const table = useSelector((state: RootState) => state.reg.variants);
  const name = useSelector((state: RootState) => displayText(selectCurrentEvent(state).name));
  const small = useSelector(selectIsSmallScreen);
  const refreshing = useSelector(selectSpinnerActive);
  const barShown = useSelector((state: RootState) => state.ui.stickyButttonsVisible);
  const variants = sortedBySequence<TicketVariantView>(table);

  const shown = useShown();
  useStickyButtonsWatch(shown);
  useEffect(() => {
    if (shown) dispatch(closeCardReader());
  }, [dispatch, shown]);

  const refresh = () => dispatch(getProduct());
  return (
    <SaleBackground>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: barShown ? STICKY_BAR_SPACE : 0 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Card style={styles.card}>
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
          {variants.map((variant) => (
            <VariantRow key={String(variant.productVariantId)} variant={variant} />
          ))}
        </Card>
      </ScrollView>
      {barShown ? <StickyBar /> : null}
    </SaleBackground>
  );
}

export default VariantScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { margin: 15, padding: 10 },
  eventRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  eventStacked: { flexDirection: 'column', padding: 10 },
  logoBeside: { width: 220, marginRight: 15 },
  eventName: { fontWeight: 'bold', color: colors.textColor, flexShrink: 1 },
  refresh: { alignItems: 'flex-end', paddingHorizontal: 10, paddingBottom: 6, minHeight: 24 },
});
