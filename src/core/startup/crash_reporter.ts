import { debugLog } from '@/core/logging/debug_log';

/** Why a start ended in the start-up failure screen. */
export enum StartUpCause {
  /** Another instance of the app holds the local database. */
  databaseBlocked = 'databaseBlocked',
  /** The stored session (tokens, account kind) could not be read. */
  identityStateUnreadable = 'identityStateUnreadable',
  /** Another start-up step failed. */
  startUpStepFailed = 'startUpStepFailed',
}

/** The crash-reporting service as the app uses it. */
export interface CrashReporter {
  /** Once per process; later calls wait for the first. */
  initialise(appTitle: string): Promise<void>;
  /** An error the UI framework reported while rendering. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  /** The one report of a start that could not finish. */
  recordStartUpFailure(cause: StartUpCause, error: unknown): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Records reports to the debug log; the adapter of a build without a crash-reporting DSN. */
export class DebugLogCrashReporter implements CrashReporter {
  private _appTitle = '';
  private _collecting = false;

  async initialise(appTitle: string): Promise<void> {
    this._appTitle = appTitle;
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this._log('framework error', error, componentStack);
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    this._log(fatal ? 'fatal error' : 'non-fatal error', error, stack);
  }

  recordStartUpFailure(cause: StartUpCause, error: unknown): void {
    this._log(`start-up failed (${cause})`, error, undefined);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._collecting = enabled;
  }

  private _log(kind: string, error: unknown, stack: string | undefined): void {
    const collecting = this._collecting ? '' : ' (collection off)';
    debugLog(`${this._appTitle} ${kind}${collecting}`, error);
    if (stack) debugLog(stack);
  }
}

let reporter: CrashReporter = new DebugLogCrashReporter();

export const CrashReporting = {
  get reporter(): CrashReporter {
    return reporter;
  },
  /** Selects the adapter; start-up and tests call this before the hooks are installed. */
  install(next: CrashReporter): void {
    reporter = next;
  },
  /** Test-only: back to the debug log. */
  resetForTests(): void {
    reporter = new DebugLogCrashReporter();
  },
};
