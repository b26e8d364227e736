import { Pressable, type PressableProps, StyleSheet, Text } from 'react-native';

import { Styles } from '@/shell/styles';

export interface OutlinedButtonProps {
  readonly text: string;
  readonly onPress: () => void;
  readonly disabled: boolean;
  /** Spoken in place of the text. */
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  /** Announced as a button unless told otherwise. */
  readonly role?: PressableProps['role'];
}

/** A white button with a dark blue outline, as the form's choices are shown. */
export function OutlinedButton({
  text,
  onPress,
  disabled,
  accessibilityLabel,
  accessibilityHint,
  role = 'button',
}: OutlinedButtonProps) {
  return (
    <Pressable
      role={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [outlinedStyles.button, pressed && outlinedStyles.pressed]}
    >
      <Text style={outlinedStyles.text}>{text}</Text>
    </Pressable>
  );
}

export const outlinedStyles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Styles.darkBlue,
    borderRadius: 4,
    backgroundColor: Styles.white,
  },
  pressed: { backgroundColor: Styles.lightBlue },
  text: { ...Styles.textTheme.titleLarge, fontSize: 16 },
});
