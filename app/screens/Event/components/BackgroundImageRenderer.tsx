// The current event's image as a blurred backdrop, or a plain light one when it has none.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackgroundImage, colors } from '../../../components';
import { eventImageUrl } from '../../../domain/events';
import type { OrgState } from '../../../store/slices/org';
import { buildImageUrl } from '../../../utils';

/**
 * Asks for only the currentEvent part of the org state, so a caller can pass a small object
 * instead of the whole slice.
 */
export interface BackgroundImageRendererProps {
  org: Pick<OrgState, 'currentEvent'>;
  children?: ReactNode;
}

export function BackgroundImageRenderer({ org, children }: BackgroundImageRendererProps) {
  // Asks for the 'large' size. An event without images gives no address, and the plain view below
  // is used.
  const image = eventImageUrl(org.currentEvent, 'large', buildImageUrl);
  if (image) {
    return (
      <BackgroundImage source={{ uri: image }} blurRadius={3} style={styles.fill}>
        {children}
      </BackgroundImage>
    );
  }
  // Both branches fill the parent, but only this one centres its children; over an image they keep
  // the default layout.
  return <View style={[styles.fill, styles.plain]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  plain: { backgroundColor: colors.liteBackgroundColor, alignItems: 'center', justifyContent: 'center' },
});
