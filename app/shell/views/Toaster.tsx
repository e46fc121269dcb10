// The toast badge near the top of the screen, centred over the current screen.
import { StyleSheet, Text, View } from 'react-native';
import type { ToastRecord } from '../../actions/model';
import { currentPalette } from '../../components/theme/colors';
import { useAppSelector } from '../../store/hooks';

const DEFAULT_BACKGROUNDS = { error: '#C9302C', success: '#449D44', warning: '#EC971F' };
// Darker shades under the white text of the high-contrast palette.
const HIGH_CONTRAST_BACKGROUNDS = { error: '#C9302C', success: '#2E6B2E', warning: '#8A5300' };

export const TOAST_BACKGROUNDS =
  currentPalette() === 'highContrast' ? HIGH_CONTRAST_BACKGROUNDS : DEFAULT_BACKGROUNDS;

export function toastBackground(type: unknown): string {
  if (type === 'error') return TOAST_BACKGROUNDS.error;
  if (type === 'success') return TOAST_BACKGROUNDS.success;
  return TOAST_BACKGROUNDS.warning;
}

/** Shows `toastMessage` when given, else the toast of the store. */
export function Toaster({ toastMessage }: { toastMessage?: ToastRecord | null }) {
  const stored = useAppSelector((state) => state.ui.toastMessage);
  const toast = toastMessage === undefined ? stored : toastMessage;
  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.badge, { backgroundColor: toastBackground(toast.type) }]}
        role="alert"
        aria-live="polite"
        testID="toast"
      >
        <Text style={styles.text}>{String(toast.text)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  badge: { maxWidth: '90%', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 20 },
  text: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
