import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle, Pressable } from 'react-native';

import { Styles } from '../styles';
import { spaceTogglesOnWeb } from './choice_row';

export interface SwitchRowProps {
  /** The one name the row is heard by. */
  readonly label: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly disabled?: boolean;
  readonly trackColor: { readonly on: string; readonly off: string };
  /** Where the switch is drawn: before the row's content or after it. */
  readonly switchAt: 'start' | 'end';
  readonly style?: StyleProp<ViewStyle>;
  /** What the row shows beside the switch (not heard apart from `label`). */
  readonly children: ReactNode;
}

/**
 * A row that is one switch: the whole row, at least 44 high, turns it on or off, and it is one
 * control with one name rather than a small switch beside texts heard again.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled = false,
  trackColor,
  switchAt,
  style,
  children,
}: SwitchRowProps) {
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  const track = (
    <View
      testID="switch-track"
      style={[
        styles.track,
        { backgroundColor: value ? trackColor.on : trackColor.off },
        disabled && styles.disabled,
      ]}
    >
      <View style={[styles.thumb, value && styles.thumbOn]} />
    </View>
  );
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={toggle}
      {...spaceTogglesOnWeb(toggle)}
      style={[styles.row, style]}
    >
      {switchAt === 'start' && track}
      {children}
      {switchAt === 'end' && track}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 16 },
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  thumb: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Styles.white,
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
  },
  thumbOn: { alignSelf: 'flex-end' },
  disabled: { opacity: 0.5 },
});
