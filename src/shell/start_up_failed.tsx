import { reloadAppAsync } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/logging/debug_log';
import { DatabaseInUseError } from '@/platform/database_in_use';

import type { AppLocalizations } from './app_localizations';
import { handLinkToOpenTab } from './other_tab_links';
import { useAppLocalizations } from './use_app_localizations';

/** What went wrong, in a parent's words, and what to do about it. */
interface StartUpProblem {
  readonly title: string;
  readonly explanation: string;
}

/**
 * Whether the tab that holds the app opened this tab's address: it is handed over when this
 * tab could not start because of it. Only the web has tabs: a phone runs the app once.
 */
function useOpenedInOtherTab(inOtherTab: boolean): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (!inOtherTab || Platform.OS !== 'web') return;
    let shown = true;
    const { pathname, search } = window.location;
    void handLinkToOpenTab(pathname + search).then((outcome) => {
      if (shown) setOpened(outcome === 'opened');
    });
    return () => {
      shown = false;
    };
  }, [inOtherTab]);
  return opened;
}

function problemOf(
  error: unknown,
  openedInOtherTab: boolean,
  texts: AppLocalizations,
): StartUpProblem {
  if (error instanceof DatabaseInUseError) {
    return {
      title: texts.openInAnotherTab,
      explanation: openedInOtherTab ? texts.linkOpenedInOtherTab : texts.closeThatTabThenTryAgain,
    };
  }
  // What start-up opens before anything else is the app's storage on this device.
  return { title: texts.couldNotStart, explanation: texts.couldNotOpenDeviceData };
}

/** What start-up shows when it could not finish: what went wrong, and a way to try again. */
export function StartUpFailed({ error }: { readonly error: unknown }) {
  const texts = useAppLocalizations();
  const openedInOtherTab = useOpenedInOtherTab(error instanceof DatabaseInUseError);
  const { title, explanation } = problemOf(error, openedInOtherTab, texts);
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
      {/* Heard again when the other tab answers that it opened the link. */}
      <Text style={startUpStyles.body} aria-live="polite">
        {explanation}
      </Text>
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
