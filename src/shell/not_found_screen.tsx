import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from './styles';
import { useAppLocalizations } from './use_app_localizations';

/** An address the app has no screen for: say so, and offer the way back to the home tab. */
export function NotFoundScreen() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page} role="main">
      <Text role="heading" aria-level={1} style={styles.title}>
        {texts.pageNotFound}
      </Text>
      <Text style={styles.body}>{texts.pageNotFoundExplanation}</Text>
      <Pressable role="button" onPress={() => router.replace('/students')} style={styles.button}>
        <Text style={styles.buttonText}>{texts.goToMyStudents}</Text>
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
  buttonText: { fontFamily: Styles.fonts.bold, fontSize: 16, color: Styles.white },
});
