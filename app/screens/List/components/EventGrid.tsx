// The event cards in columns by screen width; a new column count builds the grid anew.
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { colors, FontAwesome } from '../../../components';
import type { EventRecord } from '../../../domain/events';
import { getCardLayout } from '../../../utils';
import { EventCard } from './EventCard';

/**
 * The grid loads nothing itself: the parent owns the events and the refreshing flag and reacts to
 * the two callbacks.
 */
export interface EventGridProps {
  events: EventRecord[];
  /** The last load failed: an empty grid then says so instead of "no live events". */
  failed?: boolean;
  /**
   * May be undefined, which the grid counts as a width of 0 when it picks the columns.
   */
  width: number | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  onSelect: (event: EventRecord) => void;
}

/** Refreshing by pulling does not exist in a browser, so the grid also offers a button. */
function RefreshBar({ refreshing, onRefresh }: Pick<EventGridProps, 'refreshing' | 'onRefresh'>) {
  // While a refresh runs the button is disabled, so a second press cannot start another load.
  return (
    <View style={styles.refreshBar}>
      {refreshing ? <ActivityIndicator color={colors.actionColor} accessibilityLabel="Refreshing" /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh events"
        accessibilityState={{ disabled: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={styles.refreshButton}
      >
        <FontAwesome name="angleDown" size={16} color={colors.actionColor} />
        <Text style={styles.refreshText}>Refresh</Text>
      </Pressable>
    </View>
  );
}

/**
 * Names the button by its label, so this text and the "Refresh" label above have to change
 * together.
 */
export const EVENTS_NOT_LOADED_TEXT = 'Events could not be loaded. Press Refresh to try again.';

/**
 * The failed flag matters only for an empty list: if a reload fails while three events are held,
 * those three stay on screen without a message. The refresh bar sits above both branches, so an
 * empty grid can be reloaded too.
 */
export function EventGrid({ events, failed, width, refreshing, onRefresh, onSelect }: EventGridProps) {
  // FlatList does not allow numColumns to change on a mounted list, so the count is also part of
  // its key: going from 2 to 3 columns mounts a new list instead of raising an error.
  const columns = getCardLayout(width ?? 0);
  return (
    <View style={styles.grid}>
      <RefreshBar refreshing={refreshing} onRefresh={onRefresh} />
      {events.length === 0 ? (
        <Text style={styles.empty}>
          {failed ? EVENTS_NOT_LOADED_TEXT : 'You have no live events at this time'}
        </Text>
      ) : (
        <FlatList
          key={`columns-${columns}`}
          data={events}
          numColumns={columns}
          keyExtractor={(event) => String(event.productId)}
          renderItem={({ item }) => <EventCard event={item} onSelect={onSelect} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={styles.content}
          testID="event-grid"
        />
      )}
    </View>
  );
}

/**
 * The grid's flex of 1 bounds its height, which the list needs in order to scroll.
 */
const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { padding: 8 },
  empty: { padding: 20, fontSize: 18, color: colors.textColor },
  refreshBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  refreshButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6, minHeight: 44 },
  refreshText: { color: colors.actionColor, fontWeight: 'bold' },
});
