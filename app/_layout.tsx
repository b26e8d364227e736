import type { ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CrashReporting } from '@/core/startup/crash_reporter';
import { StartUp } from '@/core/startup/start_up';
import { useAppFonts } from '@/shell/fonts';
import { rootStackSettings } from '@/shell/kit/root_stack';
import { startUpStyles, StartUpFailed } from '@/shell/start_up_failed';
import { Wisp } from '@/shell/wisp';

function subscribe(onChange: () => void) {
  const subscription = StartUp.stream.subscribe(onChange);
  return () => subscription.unsubscribe();
}
const read = () => StartUp.current;

export const unstable_settings = rootStackSettings;

/** Nothing is shown until the core services are up; then the root decides what the user sees. */
export default function RootLayout() {
  return (
    <>
      {/* Light until the app has a dark theme of its own: white on the purple bars. */}
      <StatusBar style="light" />
      <StartedApp />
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
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    CrashReporting.reporter.recordFrameworkError(error);
  }, [error]);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Something went wrong</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = startUpStyles;
