import * as Linking from 'expo-linking';

import { installUrlLauncher } from './url_launcher';

export function installDeviceUrlLauncher(): void {
  installUrlLauncher({
    canLaunch: (url) => Linking.canOpenURL(url),
    async launch(url) {
      try {
        return await Linking.openURL(url);
      } catch {
        return false;
      }
    },
  });
}
