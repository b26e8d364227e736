import { Platform } from 'react-native';

import { CrashReporting } from './crash_reporter';

interface RNErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Records an uncaught error as non-fatal and reports it handled, so the app keeps running. */
export function recordUncaughtError(error: unknown): true {
  CrashReporting.reporter.recordError(error, stackOf(error), false);
  return true;
}

/**
 * Uncaught errors and unhandled rejections go to the crash reporter as non-fatal reports
 * instead of ending the app.
 */
export function installUncaughtErrorHooks(): void {
  if (Platform.OS === 'web') {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      recordUncaughtError(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      recordUncaughtError(event.reason);
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: RNErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => recordUncaughtError(error));
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, reason: unknown) => recordUncaughtError(reason),
  });
}

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
}
