import * as Notifications from 'expo-notifications';

import { installNotificationPermission } from './notification_permission';
import type { InstallPlatformService } from './port';

export const installDeviceNotificationPermission = (() => {
  installNotificationPermission({
    status: async () => (await Notifications.getPermissionsAsync()).status,
    request: async () => (await Notifications.requestPermissionsAsync()).status,
  });
}) satisfies InstallPlatformService;
