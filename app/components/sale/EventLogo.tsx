// The event's logo, scaled to fit a height range; nothing when the event has none.
import { Image, StyleSheet } from 'react-native';
import { selectCurrentEvent } from '../../domain/sale/selectors';
import { buildImageUrl } from '../../utils';
import { useAppSelector } from '../../store/hooks';

export function EventLogo({
  minHeight,
  maxHeight,
  minWidth,
}: {
  minHeight: number;
  /**
   * Doubles as the fixed `height`; "contain" then fits the whole picture inside that box without
   * cropping it.
   */
  maxHeight: number;
  minWidth?: number;
}) {
  // Logo and name are selected one by one, so a change elsewhere in the event that leaves both
  // values the same does not redraw the image.
  const logo = useAppSelector((state) => selectCurrentEvent(state).eventLogoUrl);
  const name = useAppSelector((state) => selectCurrentEvent(state).name);
  const uri = buildImageUrl(logo, 'small');
  if (!uri) return null;
  return (
    <Image
      accessibilityLabel={`${name ?? ''} logo`}
      source={{ uri }}
      resizeMode="contain"
      style={[styles.logo, { minHeight, maxHeight, height: maxHeight, minWidth }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', alignSelf: 'center' },
});
