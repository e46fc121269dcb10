// The background of the landing and ticket selection screens: the event's first
// product image, blurred, or a plain light background.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstProductImage, selectCurrentEvent } from '../../domain/sale/selectors';
import { buildImageUrl } from '../../utils';
import { BackgroundImage } from '../layout';
import { colors } from '../theme/colors';
import { useAppSelector } from '../../store/hooks';

export function SaleBackground({ children }: { children?: ReactNode }) {
  const image = useAppSelector((state) => firstProductImage(selectCurrentEvent(state)));
  const uri = buildImageUrl(image, 'large');
  if (!uri) return <View style={styles.plain}>{children}</View>;
  return (
    <BackgroundImage source={{ uri }} blurRadius={10} style={styles.fill}>
      {children}
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { flex: 1, backgroundColor: colors.liteBackgroundColor },
});
