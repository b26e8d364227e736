import type { ReactNativeOptions } from '@sentry/react-native';

import type { CrashReportingSettings, DeploymentSettings } from '@/core/startup/flavor_config';
import { readPackageInfo } from '@/platform/package_info';

import { CrashReportScrubber } from './crash_report_scrubber';
import { loadSentrySdk, type SentrySdk } from './sentry_sdk';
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

/** Crash reports to the deployment's crash-reporting project. */
export class SentryCrashReporter implements CrashReporter {
  private _started: Promise<SentrySdk> | undefined;
  /** Set once the SDK has been started: reports then go to it at once. */
  private _sdk: SentrySdk | undefined;
  private _collecting = false;
  private readonly _scrubber: CrashReportScrubber;

  constructor(
    private readonly _settings: CrashReportingSettings,
    knownSecrets: () => readonly string[],
  ) {
    this._scrubber = new CrashReportScrubber(knownSecrets);
  }

  initialise(appTitle: string): Promise<void> {
    this._started ??= (async () => {
      const [sdk, { version, buildNumber }] = await Promise.all([
        loadSentrySdk(),
        readPackageInfo(),
      ]);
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
      this._sdk = sdk;
      return sdk;
    })();
    return this._started.then(() => undefined);
  }

  /** A report made while the SDK is still arriving is sent once it has started. */
  private _capture(error: unknown, hint: ReportHint): void {
    if (this._sdk) this._sdk.captureException(error, hint);
    else void this._started?.then((sdk) => sdk.captureException(error, hint));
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
