// The frame of the door tools' screens: the event backdrop, a scrolling page and one card.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Card } from '../../components';
import { selectIsSmallScreen } from '../../domain/sale/selectors';
import type { RootState } from '../../store/state';
import { BackgroundImageRenderer } from '../Event/components';

/**
 * `maxWidth` caps a card that otherwise fills the page, so it is centred on a wide screen and full
 * width on a narrow one. The small-screen style is last in the list because later styles win: its
 * padding of 10 replaces the 20 of `card`. `org` is read here only to hand the backdrop its
 * current event.
 */
export function DoorToolsFrame({ children, maxWidth }: { children: ReactNode; maxWidth: number }) {
  const org = useSelector((state: RootState) => state.org);
  const small = useSelector(selectIsSmallScreen);
  return (
    <BackgroundImageRenderer org={org}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <Card style={[styles.card, { maxWidth }, small && styles.cardSmall]}>{children}</Card>
      </ScrollView>
    </BackgroundImageRenderer>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { padding: 20, flexGrow: 1 },
  card: { padding: 20, width: '100%', alignSelf: 'center', gap: 6 },
  cardSmall: { padding: 10 },
});
