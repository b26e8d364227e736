import { CrashReporting } from '@/core/crash_reporter';
import { installUncaughtErrorHooks } from '@/core/error_hooks';
import { FlavorConfig } from '@/core/flavor_config';
import { MobileCore } from '@/core/mobile_core';
import { StartUp } from '@/core/start_up';
import { installPlatformChannelHost } from '@/platform/install_channel_host';
import { lockPortrait } from '@/platform/orientation';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/** The flavour-independent start-up sequence; every step waits for the one before. */
export async function mainCommon(): Promise<void> {
  try {
    installPlatformChannelHost();
    lockPortrait();
    await TarnAppInsights.init();
    await MobileCore.instance.setup();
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
