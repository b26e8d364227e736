/*
 * Checks the native side of the error hooks: a recording reporter replaces the process-wide one, a
 * fake ErrorUtils captures the handler being registered, and the test then calls that handler
 * itself.
 */
import { type CrashReporter, CrashReporting, DebugLogCrashReporter } from './crash_reporter';
import { installUncaughtErrorHooks } from './error_hooks';

class RecordingReporter implements CrashReporter {
  readonly errors: { error: unknown; fatal: boolean }[] = [];
  initialise = async () => {};
  recordFrameworkError = () => {};
  recordStartUpFailure = () => {};
  recordError(error: unknown, _stack: string | undefined, fatal: boolean) {
    this.errors.push({ error, fatal });
  }
  setCollectionEnabled = async () => {};
}

describe('uncaught error hooks', () => {
  afterEach(() => CrashReporting.install(new DebugLogCrashReporter()));

  it('record an uncaught error as non-fatal and report it handled', () => {
    const reporter = new RecordingReporter();
    CrashReporting.install(reporter);
    let globalHandler: ((error: unknown, isFatal?: boolean) => unknown) | undefined;
    const errorUtils = {
      setGlobalHandler: (handler: typeof globalHandler) => (globalHandler = handler),
    };
    // The installer looks up ErrorUtils on globalThis when it runs, so the fake has to be in place
    // before that call.
    Object.assign(globalThis, { ErrorUtils: errorUtils });

    installUncaughtErrorHooks();
    const thrown = new Error('button handler failed');
    // Passing true for isFatal makes no difference: the handler drops the flag and records with
    // fatal false.
    expect(globalHandler?.(thrown, true)).toBe(true);

    expect(reporter.errors).toEqual([{ error: thrown, fatal: false }]);
  });
});
