// The frame of the screens that show one card over the event's backdrop (order search and details, changing an
// order, the door tools): the backdrop, a scrolling page and the card, narrower padding on small screens.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from '../../../components';
import { selectIsSmallScreen } from '../../../domain/sale/selectors';
import { BackgroundImageRenderer } from './BackgroundImageRenderer';
import { useAppSelector } from '../../../store/hooks';

export interface CardPageProps {
  children: ReactNode;
  maxWidth?: number;
  cardStyle?: StyleProp<ViewStyle>;
  /** Drawn over the backdrop beside the page (the screen's modals). */
  outside?: ReactNode;
}

export function CardPage({ children, maxWidth = 1000, cardStyle, outside }: CardPageProps) {
  const org = useAppSelector((state) => state.org);
  const small = useAppSelector(selectIsSmallScreen);
  return (
    <BackgroundImageRenderer org={org}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <Card style={[styles.card, { maxWidth }, cardStyle, small && styles.cardSmall]}>{children}</Card>
      </ScrollView>
      {outside}
    </BackgroundImageRenderer>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { padding: 20, flexGrow: 1 },
  card: { padding: 20, width: '100%', alignSelf: 'center' },
  cardSmall: { padding: 8 },
});
