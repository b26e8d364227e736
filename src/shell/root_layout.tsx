import type { ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CrashReporting } from '@/core/startup/crash_reporter';
import { StartUp } from '@/core/startup/start_up';

import { useAppFonts } from './fonts';
import { PageColumn } from './page_column';
import { startUpStyles, StartUpFailed } from './start_up_failed';
import { useAppLocalizationsOrEnglish } from './use_app_localizations';
import { Wisp } from './wisp';

function subscribe(onChange: () => void) {
  const subscription = StartUp.stream.subscribe(onChange);
  return () => subscription.unsubscribe();
}
const read = () => StartUp.current;

/** Nothing is shown until the core services are up; then the root decides what the user sees. */
export function RootLayout() {
  return (
    <>
      {/* Light until the app has a dark theme of its own: white on the purple bars. */}
      <StatusBar style="light" />
      <PageColumn>
        <StartedApp />
      </PageColumn>
    </>
  );
}

function StartedApp() {
  const startUp = useSyncExternalStore(subscribe, read, read);
  const fontsReady = useAppFonts(startUp.kind !== 'starting');
  if (startUp.kind === 'starting' || !fontsReady) return <View style={styles.screen} />;
  if (startUp.kind === 'failed') return <StartUpFailed error={startUp.error} />;
  return <Wisp />;
}

/** A render error anywhere below is recorded as a non-fatal framework error. */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const texts = useAppLocalizationsOrEnglish();
  useEffect(() => {
    CrashReporting.reporter.recordFrameworkError(error);
  }, [error]);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{texts.somethingWentWrong}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>{texts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = startUpStyles;
