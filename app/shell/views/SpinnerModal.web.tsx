// The spinner veil of the web build. A web modal traps focus and, when it
// closes, hands focus back to the element that was pressed — usually gone by
// then — so a field shown under the spinner (the cash received, for one) would
// lose its focus and show its message before anything was typed. The veil is
// therefore a fixed layer over the page that takes every press but leaves focus
// where it is. A back press is refused by the shell while the veil is up.
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { SPINNER_MODAL } from '../../constants/modals';
import { SpinnerCircle } from './SpinnerCircle';
import { useAppSelector } from '../../store/hooks';

export function SpinnerModal() {
  const visible = useAppSelector((state) => state.ui.spinners.length > 0);
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <View style={styles.veil} role="dialog" aria-modal aria-label={SPINNER_MODAL} aria-busy>
      <SpinnerCircle />
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // "fixed" exists only on the web, where this file is used.
  veil: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
