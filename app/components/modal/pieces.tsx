// The pieces every modal of the app is built from.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton } from '../buttons';
import { FontAwesome, type IconName } from '../FontAwesome';
import { colors } from '../theme/colors';
import { useOrientation, useScreenSize } from '../useScreen';
import { returnFocusHome } from '../moveFocus';
import { useModalBackHandler, useModalHostActive } from './modalStack';

interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface TransparentModalProps {
  visible: boolean;
  /** A close request (the back button, Escape on the web); a modal that must stay passes a no-op. */
  onRequestClose: () => void;
  children?: ReactNode;
  /** Accessible name of the dialog. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A transparent full-screen modal, shown while `visible` and its screen is the
 * top of its stack. A back press while it is shown goes to its
 * `onRequestClose` once, whichever way (back button, Escape) it arrives.
 */
export function TransparentModal({
  visible,
  onRequestClose,
  children,
  accessibilityLabel,
  testID,
}: TransparentModalProps) {
  const hostActive = useModalHostActive();
  const shown = visible && hostActive;
  const requested = useRef(false);
  const requestClose = () => {
    if (requested.current) return;
    requested.current = true;
    onRequestClose();
    // A modal that refuses to close must still hear the next request.
    queueMicrotask(() => {
      requested.current = false;
    });
  };
  useModalBackHandler(shown, requestClose);
  // The modal hands the focus back once gone: at once when it leaves the tree, after its fade-out (`onDismiss`)
  // when it is hidden. Looked at just after that hand-back.
  useEffect(() => {
    if (!shown) return;
    return () => {
      setTimeout(returnFocusHome, 0);
    };
  }, [shown]);
  return (
    <Modal
      transparent
      visible={shown}
      onRequestClose={requestClose}
      animationType="fade"
      onDismiss={() => setTimeout(returnFocusHome, 0)}
      // The web's modal layer is the dialog element itself, so it carries the name.
      aria-label={accessibilityLabel}
    >
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

/** A black veil of 70 % opacity over the whole screen. */
export function ModalOverlay({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={[styles.overlay, style]} />;
}

/** The scrollable centre of a modal. */
export function ModalContainer({ children, style }: BoxProps) {
  const { height } = useWindowDimensions();
  const orientation = useOrientation();
  const above = Math.round(height * (orientation === 'landscape' ? 0.12 : 0.4));
  return (
    <ScrollView
      style={styles.containerScroll}
      contentContainerStyle={[styles.container, { paddingTop: above }, style]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The light bordered box of a modal. */
export function ModalContent({ children, style }: BoxProps) {
  return <View style={[styles.content, style]}>{children}</View>;
}

export function ModalText({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.textBlock}>
      <Text style={[styles.text, style]}>{children}</Text>
    </View>
  );
}

export function ModalTopStripe({ title, style }: { title?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.stripe, style]}>
      {title ? (
        <Text accessibilityRole="header" style={styles.stripeTitle}>
          {title.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
}

export function ModalTitleSection({
  title,
  children,
  style,
}: {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const size = useScreenSize();
  return (
    <View style={[styles.titleSection, { height: size === 'small' ? 70 : 50 }, style]}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={styles.titleText}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function ModalButtonContainer({ children, style }: BoxProps) {
  return <View style={[styles.buttonContainer, style]}>{children}</View>;
}

export function ModalButtonHolder({ children, style }: BoxProps) {
  return <View style={[styles.buttonHolder, style]}>{children}</View>;
}

export function ModalButtonDividerLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

export interface ModalButtonProps {
  title: string;
  onPress?: () => void;
  bold?: boolean;
  upperCase?: boolean;
  icon?: IconName;
  subText?: string;
  shadow?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A light button filling its slot, its text in the action colour. */
export function ModalButton({
  title,
  onPress,
  bold,
  upperCase,
  icon,
  subText,
  shadow,
  disabled,
  accessibilityLabel,
  style,
  testID,
}: ModalButtonProps) {
  const shown = upperCase ? title.toUpperCase() : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shown}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.modalButton,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.modalButtonRow}>
        {icon ? (
          <FontAwesome name={icon} size={18} color={colors.actionColor} style={styles.modalButtonIcon} />
        ) : null}
        <Text style={[styles.modalButtonText, bold && styles.bold, shadow && styles.shadow]}>{shown}</Text>
      </View>
      {subText ? <Text style={styles.subText}>{subText}</Text> : null}
    </Pressable>
  );
}

/** The "times" icon at the top right of a modal box. */
export function CloseModalButton({ onPress, hidden }: { onPress?: () => void; hidden?: boolean }) {
  if (hidden) return null;
  return (
    <IconButton
      name="times"
      accessibilityLabel="Close"
      onPress={onPress}
      color={colors.borderColor}
      style={styles.close}
    />
  );
}

/**
 * The dialog most modals show: the veil, the box with its close icon and its
 * title, then `children`. Named by its title unless `accessibilityLabel` says otherwise.
 */
export interface TitledModalProps {
  /** Without a title (a plain question) the box starts with its content and `accessibilityLabel` names it. */
  title?: string;
  /** The close icon and any close request (the back button, Escape on the web). */
  onClose: () => void;
  children?: ReactNode;
  /** The modal's name; the title by default. */
  accessibilityLabel?: string;
  /** No close icon: a button of the content closes the modal (and `onClose` may refuse close requests). */
  closeHidden?: boolean;
  /** A stripe of text above the box's content. */
  topStripe?: string;
}

export function TitledModal({
  title,
  onClose,
  children,
  accessibilityLabel,
  closeHidden,
  topStripe,
}: TitledModalProps) {
  return (
    <TransparentModal visible onRequestClose={onClose} accessibilityLabel={accessibilityLabel ?? title}>
      <ModalOverlay />
      <ModalContainer>
        <ModalContent>
          {topStripe !== undefined ? <ModalTopStripe title={topStripe} /> : null}
          <CloseModalButton onPress={onClose} hidden={closeHidden} />
          {title !== undefined ? <ModalTitleSection title={title} /> : null}
          {children}
        </ModalContent>
      </ModalContainer>
    </TransparentModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
    opacity: 0.7,
  },
  containerScroll: { flex: 1 },
  container: { alignItems: 'center', paddingBottom: 40, flexGrow: 1 },
  content: {
    width: '80%',
    minHeight: 180,
    backgroundColor: colors.liteBackgroundColor,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 5,
    overflow: 'hidden',
    flexDirection: 'column',
  },
  textBlock: { padding: 15, alignItems: 'center' },
  text: { textAlign: 'center', color: colors.textColor, fontSize: 16 },
  stripe: {
    backgroundColor: colors.modalTopStripeColor,
    minHeight: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  stripeTitle: { color: colors.liteTextColor, fontWeight: 'bold', fontSize: 16 },
  titleSection: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    marginHorizontal: 15,
  },
  titleText: { fontSize: 20, color: colors.textColor, textAlign: 'center' },
  buttonContainer: {
    marginTop: 'auto',
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    minHeight: 50,
  },
  buttonHolder: { width: '50%', flexGrow: 1, flexShrink: 1 },
  divider: { width: 1, backgroundColor: colors.borderColor, alignSelf: 'stretch' },
  modalButton: {
    flex: 1,
    minHeight: 44,
    backgroundColor: colors.liteBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  modalButtonRow: { flexDirection: 'row', alignItems: 'center' },
  modalButtonIcon: { marginRight: 6 },
  modalButtonText: { color: colors.actionColor, fontSize: 16 },
  subText: { color: colors.actionColor, fontSize: 11, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  shadow: {
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  close: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
});
