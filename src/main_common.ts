import { sessionCredentials } from '@/auth/session_credentials';
import { installCredentials } from '@/core/http/credentials';
import { CrashReporting } from '@/core/startup/crash_reporter';
import { installUncaughtErrorHooks } from '@/core/startup/error_hooks';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { installUserNotices } from '@/core/notices/user_notices';
import { MobileCore } from '@/core/startup/mobile_core';
import { StartUp } from '@/core/startup/start_up';
import { installPlatformChannelHost } from '@/platform/install_channel_host';
import { lockPortrait } from '@/platform/orientation';
import { toastNotices } from '@/shell/toast_notices';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/** The flavour-independent start-up sequence; every step waits for the one before. */
export async function mainCommon(): Promise<void> {
  try {
    installPlatformChannelHost();
    installCredentials(sessionCredentials);
    installUserNotices(toastNotices);
    lockPortrait();
    await TarnAppInsights.init();
    await MobileCore.instance.setup();
    // The database opens beside the rest of start-up; one that cannot be opened (another tab
    // holds it) ends start-up as failed, before or after the first screen.
    MobileCore.instance.databaseOpened.catch((error: unknown) =>
      StartUp.finish({ kind: 'failed', error }),
    );
    const { appTitle } = FlavorConfig.instance.values;
    const reporter = CrashReporting.reporter;
    await reporter.initialise(appTitle);
    // Render errors are recorded by the root's error boundary; these catch everything else.
    installUncaughtErrorHooks();
    await reporter.setCollectionEnabled(true);
    StartUp.finish({ kind: 'ready' });
  } catch (error) {
    StartUp.finish({ kind: 'failed', error });
  }
}
