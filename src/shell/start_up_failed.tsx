import { reloadAppAsync } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/logging/debug_log';
import { DatabaseInUseError } from '@/platform/database_in_use';

import type { AppLocalizations } from './app_localizations';
import { useAppLocalizations } from './use_app_localizations';

/** What went wrong, in a parent's words, and what to do about it. */
interface StartUpProblem {
  readonly title: string;
  readonly explanation: string;
}

function problemOf(error: unknown, texts: AppLocalizations): StartUpProblem {
  if (error instanceof DatabaseInUseError) {
    return { title: texts.openInAnotherTab, explanation: texts.closeThatTab };
  }
  // What start-up opens before anything else is the app's storage on this device.
  return { title: texts.couldNotStart, explanation: texts.couldNotStartExplanation };
}

/** What start-up shows when it could not finish: what went wrong, and a way to try again. */
export function StartUpFailed({ error }: { readonly error: unknown }) {
  const texts = useAppLocalizations();
  const { title, explanation } = problemOf(error, texts);
  const tryAgain = () => {
    reloadAppAsync(`start-up failed: ${title}`).catch((reason: unknown) =>
      debugLog('Reloading the app failed', reason),
    );
  };
  return (
    <View style={startUpStyles.screen} role="main">
      <Text style={startUpStyles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={startUpStyles.body}>{explanation}</Text>
      <Pressable role="button" onPress={tryAgain} style={startUpStyles.button}>
        <Text style={startUpStyles.buttonText}>{texts.tryAgain}</Text>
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
  body: { fontSize: 16, color: '#707070', textAlign: 'center', maxWidth: 420 },
  button: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: '#002659',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
