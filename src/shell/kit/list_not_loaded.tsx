import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActiveType } from '@/auth/active_type';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

import { Styles } from '../styles';
import { useAppLocalizations } from '../use_app_localizations';

/**
 * In place of a list that has nothing saved and could not be fetched: says so, with a button
 * that asks the school system again for every list on show.
 */
export function ListNotLoaded() {
  const texts = useAppLocalizations();
  const [trying, setTrying] = useState(false);
  const tryAgain = async () => {
    setTrying(true);
    await RepositoryFactory.revalidateLiveRepositories(ActiveType.parent).finally(() =>
      setTrying(false),
    );
  };
  return (
    <View style={styles.box} testID="list-not-loaded">
      <Text role="alert" style={styles.text}>
        {texts.listCouldNotBeLoaded}
      </Text>
      <Pressable
        role="button"
        disabled={trying}
        aria-busy={trying}
        onPress={() => void tryAgain()}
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
