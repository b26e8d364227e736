/*
 * Hands addresses to the phone's system through expo-linking.
 */
import * as Linking from 'expo-linking';

import { installUrlLauncher } from './url_launcher';
import type { InstallPlatformService } from './port';

export const installDeviceUrlLauncher = (() => {
  installUrlLauncher({
    canLaunch: (url) => Linking.canOpenURL(url),
    async launch(url) {
      try {
        // Without the await, a rejected open would bypass the catch and reach the caller.
        return await Linking.openURL(url);
      } catch {
        return false;
      }
    },
  });
}) satisfies InstallPlatformService;
