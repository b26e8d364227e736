import { sessionCredentials } from '@/auth/session_credentials';
import { installCredentials } from '@/core/http/credentials';
import { debugLog } from '@/core/logging/debug_log';
import { CrashReporting, StartUpCause } from '@/core/startup/crash_reporter';
import { installUncaughtErrorHooks } from '@/core/startup/error_hooks';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { installUserNotices } from '@/core/notices/user_notices';
// Only the index itself: the news screens load when first shown.
import { installPostsSearchIndex } from '@/features/news/search/posts_search_index';
import { MobileCore } from '@/mobile_core';
import { crashReporterFor } from '@/core/startup/sentry_crash_reporter';
import { StartUp, StartUpStepError } from '@/core/startup/start_up';
import { DatabaseInUseError } from '@/platform/database_in_use';
import { installPlatformChannelHost } from '@/platform/install_channel_host';
import { localStoreMayExist } from '@/platform/local_store_presence';
import { lockPortrait } from '@/platform/orientation';
import { installWebPageViewer } from '@/platform/web_page_viewer';
import { toastNotices } from '@/shell/toast_notices';
import { shellWebPageViewer } from '@/shell/web_page_viewers';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/** The flavour-independent start-up sequence; every step waits for the one before. */
export async function mainCommon(): Promise<void> {
  try {
    // Nothing before it needs the database, and the restores of the first screen wait for it.
    // A browser that never made the store leaves it to the first sign-in.
    if (localStoreMayExist()) MobileCore.instance.openDatabase();
    else MobileCore.instance.claimDatabase();
    const { deployment } = FlavorConfig.instance.values;
    CrashReporting.install(crashReporterFor(deployment));
    installPlatformChannelHost();
    installCredentials(sessionCredentials);
    installUserNotices(toastNotices);
    installWebPageViewer(shellWebPageViewer);
    installPostsSearchIndex();
    lockPortrait();
    await TarnAppInsights.init();
    await MobileCore.instance.setup();
    // The database opens beside the rest of start-up (or at the first sign-in); one that another
    // tab holds ends start-up as failed, before or after the first screen (one the device
    // refuses is kept in memory).
    MobileCore.instance.databaseOpened.catch((error: unknown) =>
      failStartUp(
        error instanceof DatabaseInUseError
          ? StartUpCause.databaseBlocked
          : StartUpCause.startUpStepFailed,
        error,
      ),
    );
    const { appTitle } = FlavorConfig.instance.values;
    const reporter = CrashReporting.reporter;
    // The reporter's SDK arrives beside the first screen rather than before it; what is
    // reported meanwhile is sent once it has started.
    reporter
      .initialise(appTitle)
      .catch((error: unknown) => debugLog('Starting the crash reporter failed', error));
    // Render errors are recorded by the root's error boundary; these catch everything else.
    installUncaughtErrorHooks();
    await reporter.setCollectionEnabled(true);
    StartUp.finish({ kind: 'ready' });
  } catch (error) {
    if (error instanceof StartUpStepError) failStartUp(error.startUpCause, error.error);
    else failStartUp(StartUpCause.startUpStepFailed, error);
  }
}

/** Ends start-up as failed; the first failure, and only it, is reported with its cause. */
function failStartUp(cause: StartUpCause, error: unknown): void {
  if (StartUp.finish({ kind: 'failed', error })) void reportStartUpFailure(cause, error);
}

// The failure may come before the reporter was started by the sequence: it is started here.
async function reportStartUpFailure(cause: StartUpCause, error: unknown): Promise<void> {
  try {
    const reporter = CrashReporting.reporter;
    await reporter.initialise(FlavorConfig.instance.values.appTitle);
    await reporter.setCollectionEnabled(true);
    reporter.recordStartUpFailure(cause, error);
  } catch (reportError) {
    debugLog('Reporting the failed start failed', reportError);
  }
}
