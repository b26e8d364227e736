import { CrashReporting } from '@/core/crash_reporter';
import { installUncaughtErrorHooks } from '@/core/error_hooks';
import { FlavorConfig } from '@/core/flavor_config';
import { StartUp } from '@/core/start_up';
import { installPlatformChannelHost } from '@/platform/install_channel_host';
import { lockPortrait } from '@/platform/orientation';

/** The flavour-independent start-up sequence; every step waits for the one before. */
export async function mainCommon(): Promise<void> {
  try {
    installPlatformChannelHost();
    lockPortrait();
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
