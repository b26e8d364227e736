import type { ReactNativeOptions } from '@sentry/react-native';

import { debugLog } from '@/core/logging/debug_log';
import type { CrashReportingSettings, DeploymentSettings } from '@/core/startup/flavor_config';
import { readPackageInfo } from '@/platform/package_info';

import { CrashReportScrubber } from './crash_report_scrubber';
import { loadSentrySdk, type SentrySdk, sentryStart, type SentryStart } from './sentry_sdk';
import { type CrashReporter, DebugLogCrashReporter, type StartUpCause } from './crash_reporter';

/**
 * The SDK's own error hooks. The app installs its own (error_hooks.ts) and the error
 * boundaries record render errors, so each error is reported once, and as non-fatal.
 */
const replacedIntegrations = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
]);

export interface SentryOptionsInput {
  readonly settings: CrashReportingSettings;
  readonly appTitle: string;
  /** The app's version. */
  readonly release: string;
  /** The build number; empty where there is none. */
  readonly dist: string;
  readonly scrubber: CrashReportScrubber;
  readonly collecting: () => boolean;
}

/** What the SDK is started with: reports scrubbed, no pictures of the screen, no tracing. */
export function sentryOptions({
  settings,
  appTitle,
  release,
  dist,
  scrubber,
  collecting,
}: SentryOptionsInput): ReactNativeOptions {
  return {
    dsn: settings.dsn,
    environment: settings.environment,
    release,
    ...(dist === '' ? {} : { dist }),
    initialScope: { tags: { app: appTitle } },
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableLogs: false,
    enableNativeNagger: false,
    integrations: (defaults) => defaults.filter(({ name }) => !replacedIntegrations.has(name)),
    beforeBreadcrumb: (crumb) => scrubber.breadcrumb(crumb),
    beforeSend: (event) => (collecting() ? scrubber.event(event) : null),
  };
}

type ReportHint = Parameters<SentrySdk['captureException']>[1];

/** Where the SDK is: not yet told the app's name, waiting for its first report, or started. */
type SdkState =
  | { readonly kind: 'notInitialised' }
  | { readonly kind: 'waiting'; readonly appTitle: string }
  | { readonly kind: 'starting'; readonly sdk: Promise<SentrySdk> }
  | { readonly kind: 'started'; readonly sdk: SentrySdk };

/** Crash reports to the deployment's crash-reporting project. */
export class SentryCrashReporter implements CrashReporter {
  private _state: SdkState = { kind: 'notInitialised' };
  private _collecting = false;
  private readonly _scrubber: CrashReportScrubber;

  constructor(
    private readonly _settings: CrashReportingSettings,
    knownSecrets: () => readonly string[],
    private readonly _start: SentryStart = sentryStart,
  ) {
    this._scrubber = new CrashReportScrubber(knownSecrets);
  }

  async initialise(appTitle: string): Promise<void> {
    if (this._state.kind === 'notInitialised') this._state = { kind: 'waiting', appTitle };
    if (this._start === 'withApp') await this._sdk();
  }

  /** The started SDK; the first call starts it. */
  private _sdk(): Promise<SentrySdk> {
    const state = this._state;
    switch (state.kind) {
      case 'notInitialised':
        return Promise.reject(new Error('The crash reporter has not been initialised'));
      case 'started':
        return Promise.resolve(state.sdk);
      case 'starting':
        return state.sdk;
      case 'waiting': {
        const sdk = this._startSdk(state.appTitle);
        this._state = { kind: 'starting', sdk };
        sdk.then(
          (started) => (this._state = { kind: 'started', sdk: started }),
          // A download that failed (no connection) is tried again with the next report.
          () => (this._state = { kind: 'waiting', appTitle: state.appTitle }),
        );
        return sdk;
      }
    }
  }

  private async _startSdk(appTitle: string): Promise<SentrySdk> {
    const [sdk, { version, buildNumber }] = await Promise.all([loadSentrySdk(), readPackageInfo()]);
    sdk.init(
      sentryOptions({
        settings: this._settings,
        appTitle,
        release: version,
        dist: buildNumber,
        scrubber: this._scrubber,
        collecting: () => this._collecting,
      }),
    );
    return sdk;
  }

  /** A report made while the SDK is still arriving is sent once it has started. */
  private _capture(error: unknown, hint: ReportHint): void {
    if (this._state.kind === 'started') {
      this._state.sdk.captureException(error, hint);
      return;
    }
    this._sdk().then(
      (sdk) => sdk.captureException(error, hint),
      (startError: unknown) => debugLog('A crash report could not be sent', startError),
    );
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this._capture(error, {
      mechanism: { type: 'framework', handled: true },
      captureContext: {
        level: 'error',
        ...(componentStack ? { contexts: { react: { componentStack } } } : {}),
      },
    });
  }

  recordError(error: unknown, _stack: string | undefined, fatal: boolean): void {
    // The SDK reads the stack from the error itself, or records where it was captured.
    this._capture(error, {
      mechanism: { type: 'uncaught', handled: !fatal },
      captureContext: { level: fatal ? 'fatal' : 'error' },
    });
  }

  recordStartUpFailure(cause: StartUpCause, error: unknown): void {
    this._capture(error, {
      mechanism: { type: 'startUp', handled: true },
      captureContext: {
        level: 'error',
        tags: { 'startup.cause': cause },
        fingerprint: ['start-up', cause],
      },
    });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._collecting = enabled;
  }
}

/** The deployment's crash reporter: the service when it names a DSN, else the debug log. */
export function crashReporterFor(deployment: DeploymentSettings): CrashReporter {
  if (deployment.crashReporting.dsn === '') return new DebugLogCrashReporter();
  return new SentryCrashReporter(deployment.crashReporting, () => [deployment.sessionCookieToken]);
}
