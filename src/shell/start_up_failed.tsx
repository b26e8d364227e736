import { reloadAppAsync } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/logging/debug_log';
import { DatabaseInUseError } from '@/platform/database_in_use';

/** What start-up shows when it could not finish; another tab holding the data can be waited out. */
export function StartUpFailed({ error }: { readonly error: unknown }) {
  if (!(error instanceof DatabaseInUseError)) {
    return (
      <View style={startUpStyles.screen}>
        <Text style={startUpStyles.title}>Wisp could not start</Text>
        <Text style={startUpStyles.body}>Close the app and open it again.</Text>
      </View>
    );
  }
  const tryAgain = () => {
    reloadAppAsync('another tab held the database').catch((reason: unknown) =>
      debugLog('Reloading the app failed', reason),
    );
  };
  return (
    <View style={startUpStyles.screen}>
      <Text style={startUpStyles.title} accessibilityRole="header">
        Wisp is open in another tab
      </Text>
      <Text style={startUpStyles.body}>Close that tab, then try again.</Text>
      <Pressable accessibilityRole="button" onPress={tryAgain} style={startUpStyles.button}>
        <Text style={startUpStyles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

export const startUpStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#002659', marginBottom: 8 },
  body: { fontSize: 16, color: '#707070', textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#002659',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
