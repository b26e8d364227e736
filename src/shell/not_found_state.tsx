import { type Href, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from './styles';

export interface NotFoundStateProps {
  readonly title: string;
  readonly explanation: string;
  /** The button's text: where the way back leads. */
  readonly backLabel: string;
  /** Where the way back leads: the tab's root, also for a link opened cold. */
  readonly back: Href;
}

/**
 * In place of a screen's content when its address names nothing the parent holds: say so, and
 * offer the way back.
 */
export function NotFoundState({ title, explanation, backLabel, back }: NotFoundStateProps) {
  const router = useRouter();
  return (
    <View style={styles.page} testID="not-found">
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{explanation}</Text>
      <Pressable
        role="button"
        onPress={() => router.navigate(back)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{backLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: Styles.themeData.scaffoldBackground,
  },
  title: { fontFamily: Styles.fonts.black, fontSize: 20, color: Styles.darkBlue, marginBottom: 8 },
  body: {
    fontFamily: Styles.fonts.medium,
    fontSize: 16,
    color: Styles.bodyBlue,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: Styles.darkBlue,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Styles.fonts.bold, fontSize: 16, color: Styles.white },
});
