import { debugLog } from '@/core/logging/debug_log';

/** The crash-reporting service as the app uses it. */
export interface CrashReporter {
  initialise(appTitle: string): Promise<void>;
  /** An error the UI framework reported while rendering. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Records reports to the debug log; the adapter used until a crash service is deployed. */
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
  use(next: CrashReporter): void {
    reporter = next;
  },
};
