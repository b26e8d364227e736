import type { ReactNode } from 'react';
import {
  type ColorValue,
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { useAccessibilityHint } from '../components/accessibility_hint';
import { Styles } from '../styles';

export interface PressableRowProps {
  /** The press's event, where there is one: what opens a screen remembers the row by it. */
  readonly onPress: (event?: GestureResponderEvent) => void;
  /** The row's own padding, height and background; its content sits in one centred line. */
  readonly style: StyleProp<ViewStyle>;
  /** The background while pressed. */
  readonly pressedColor?: ColorValue;
  /** Android's ripple, when the row has one. */
  readonly rippleColor?: ColorValue;
  /** The name on the phone, where the content does not give it; the web names it from its content. */
  readonly accessibilityLabel?: string;
  /** What a tap does, said after the name. */
  readonly hint?: string;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A list row that is one button: the whole row is the target, pressed it changes colour. */
export function PressableRow({
  onPress,
  style,
  pressedColor = Styles.lightBlue,
  rippleColor,
  accessibilityLabel,
  hint,
  disabled,
  busy,
  testID,
  children,
}: PressableRowProps) {
  const { hintProps, hintText } = useAccessibilityHint(hint);
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      {...hintProps}
      disabled={disabled}
      aria-busy={busy}
      android_ripple={rippleColor === undefined ? undefined : { color: rippleColor }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, style, pressed && { backgroundColor: pressedColor }]}
    >
      {children}
      {hintText}
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
