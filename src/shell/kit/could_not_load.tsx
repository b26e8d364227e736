import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '../styles';
import { useAppLocalizations } from '../use_app_localizations';

export interface CouldNotLoadProps {
  /** What could not be loaded, and what the parent can do about it. */
  readonly message: string;
  /** Asks again; the button stays busy until the answer. */
  readonly tryAgain: () => Promise<unknown>;
  readonly testID: string;
}

/** In place of something that could not be fetched: says so, with a button that asks again. */
export function CouldNotLoad({ message, tryAgain, testID }: CouldNotLoadProps) {
  const texts = useAppLocalizations();
  const [trying, setTrying] = useState(false);
  const onPress = async () => {
    setTrying(true);
    // The retry reports its own outcome; here it only ends the wait.
    await tryAgain()
      .catch(() => undefined)
      .finally(() => setTrying(false));
  };
  return (
    <View style={styles.box} testID={testID}>
      <Text role="alert" style={styles.text}>
        {message}
      </Text>
      <Pressable
        role="button"
        disabled={trying}
        aria-busy={trying}
        onPress={() => void onPress()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {trying ? (
          <ActivityIndicator color={Styles.white} />
        ) : (
          <Text style={styles.buttonText}>{texts.tryAgain}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 48, paddingHorizontal: 32, gap: 16 },
  text: { ...Styles.textTheme.bodyMedium, textAlign: 'center' },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Styles.darkBlue,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.white },
});
