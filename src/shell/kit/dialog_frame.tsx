import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '../styles';

export interface DialogFrameProps {
  readonly title: string;
  /**
   * Closing without an answer: Escape on the web, the back button, a tap beside the dialog.
   * Without it those do nothing.
   */
  readonly onDismiss?: () => void;
  readonly children?: ReactNode;
  /** The row of buttons at the bottom. */
  readonly actions: ReactNode;
}

const ignore = () => undefined;

// Only the phone needs the card marked modal; on the web the modal layer is the dialog, and
// aria-modal on a plain element is not allowed.
const phoneModal = Platform.OS === 'web' ? {} : { 'aria-modal': true };

/** A modal dialog above everything: a purple title, its content and its buttons. */
export function DialogFrame({ title, onDismiss, children, actions }: DialogFrameProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss ?? ignore}
      // On the web the modal layer is the dialog (it traps focus, Escape closes it): its name.
      aria-label={title}
    >
      <View style={styles.layer}>
        {/* On the phone: screen readers stay inside the card; the escape gesture dismisses. */}
        <View style={styles.card} {...phoneModal} onAccessibilityEscape={onDismiss}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
        {/*
          A plain view that answers a tap, not a button: nothing here can take focus, not even
          from the web's focus trap, which focuses the layer's last focusable element when
          Shift+Tab wraps around.
        */}
        <View
          testID="dialog-scrim"
          style={styles.scrim}
          onStartShouldSetResponder={() => onDismiss !== undefined}
          onResponderRelease={onDismiss}
        />
      </View>
    </Modal>
  );
}

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** One of a dialog's buttons, at least 44 square. */
export function DialogButton({ label, onPress, disabled = false }: DialogButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, disabled && styles.disabledText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 32 },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    backgroundColor: Styles.white,
    borderRadius: 4,
    maxHeight: '80%',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    overflow: 'hidden',
    zIndex: 1,
  },
  title: {
    backgroundColor: Styles.purple,
    color: Styles.white,
    fontFamily: Styles.fonts.bold,
    fontSize: 18,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: Styles.lightBlue },
  buttonText: { color: Styles.purple, fontFamily: Styles.fonts.bold, fontSize: 14 },
  disabledText: { color: Styles.themeData.disabled },
});
