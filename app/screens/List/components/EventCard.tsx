// One cell of the event grid: banner, name, day and times, and when it starts.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_EVENT_BANNER } from '../../../assets';
import { colors, FontAwesome } from '../../../components';
import { cardTimes, eventStartDay, isPlaceholder, startsIn } from '../../../domain/events';
import { usePlatform } from '../../../platform/react';
import type { EventRecord } from '../../../domain/events';

export interface EventCardProps {
  /**
   * Handed back whole to onSelect, so the caller needs no lookup by id.
   */
  event: EventRecord;
  /**
   * Called on a press of a real card; a placeholder gets no press handler at all.
   */
  onSelect: (event: EventRecord) => void;
}

export function EventCard({ event, onSelect }: EventCardProps) {
  const { dates } = usePlatform();
  // A placeholder still renders the full card, so it takes up a place in its row. This flag
  // removes its role, label and press handler, disables the Pressable and covers it with an opaque
  // layer. These must stay together, or an empty cell could be focused, read aloud or opened.
  const hidden = isPlaceholder(event);
  // Anything but a string, a missing value included, falls back to the bundled banner, so the
  // Image has a source either way.
  const banner =
    typeof event.productImageBaseUrl === 'string' ? { uri: event.productImageBaseUrl } : DEFAULT_EVENT_BANNER;
  // For a real card the attribute is left out altogether instead of being set to false. The
  // covering layer is the last child, which draws it above the card.
  return (
    <View style={styles.cell} aria-hidden={hidden || undefined}>
      <Pressable
        accessibilityRole={hidden ? undefined : 'button'}
        accessibilityLabel={hidden ? undefined : String(event.name ?? '')}
        disabled={hidden}
        onPress={hidden ? undefined : () => onSelect(event)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Image source={banner} resizeMode="cover" style={styles.banner} accessibilityIgnoresInvertColors />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>{` ${String(event.name ?? '')}`}</Text>
          <Text style={styles.line}>{` ${eventStartDay(event, dates)} `}</Text>
          <Text style={styles.line}>{` ${cardTimes(event, dates)} `}</Text>
        </View>
        <View style={styles.footer}>
          <FontAwesome name="clockO" size={14} color={colors.textColor} />
          <Text style={styles.footerText}>{` EVENT STARTS - ${startsIn(event, dates)}`}</Text>
        </View>
      </Pressable>
      {/* The closing cell of the grid is covered and inert; on real cards the layer lets touches through. */}
      <View pointerEvents={hidden ? 'auto' : 'none'} style={[styles.layer, hidden && styles.layerHidden]} />
    </View>
  );
}

/**
 * Cells with flex: 1 share a row's width equally, so a row holding fewer cells would get wider
 * ones. The layer is stretched over the whole cell by its four zero offsets, and layerHidden gives
 * it the card's own background colour, so the covered cell shows as a plain area.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, margin: 8 },
  card: {
    flex: 1,
    backgroundColor: colors.liteTextColor,
    borderWidth: 1,
    borderColor: colors.borderColor,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  banner: { width: '100%', height: 140 },
  body: { padding: 10, gap: 4, flexGrow: 1 },
  name: { color: colors.actionColor, fontWeight: 'bold', fontSize: 18 },
  line: { color: colors.textColor },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: colors.liteBackgroundColor,
  },
  footerText: { fontWeight: 'bold', color: colors.textColor, fontSize: 12 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  layerHidden: { backgroundColor: colors.liteTextColor },
});
