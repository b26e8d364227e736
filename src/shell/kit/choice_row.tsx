import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '../styles';

export interface ChoiceRowProps {
  readonly label: string;
  readonly kind: 'radio' | 'checkbox';
  readonly checked: boolean;
  readonly onPress: () => void;
}

/**
 * The web presses only buttons with Space; a check box or radio button answers it too, as the
 * browser's own do (Enter still presses every role).
 */
export function spaceTogglesOnWeb(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

/** One choice of a choice dialog: a radio button or a check box with its label. */
export function ChoiceRow({ label, kind, checked, onPress }: ChoiceRowProps) {
  const round = kind === 'radio';
  return (
    <Pressable
      role={kind}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      {...spaceTogglesOnWeb(onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.mark,
          round && styles.round,
          checked && (round ? styles.radioOn : styles.boxOn),
        ]}
      >
        {checked && (round ? <View style={styles.dot} /> : <Text style={styles.tick}>✓</Text>)}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: Styles.lightBlue },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: Styles.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  round: { borderRadius: 10 },
  radioOn: { borderColor: Styles.purple },
  boxOn: { borderColor: Styles.purple, backgroundColor: Styles.purple },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Styles.purple },
  tick: {
    color: Styles.white,
    fontSize: 13,
    lineHeight: 16,
    fontFamily: Styles.fonts.black,
  },
  label: { ...Styles.textTheme.bodyMedium, flex: 1 },
});
