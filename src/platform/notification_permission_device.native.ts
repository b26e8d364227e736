import * as Notifications from 'expo-notifications';

import { installNotificationPermission } from './notification_permission';

export function installDeviceNotificationPermission(): void {
  installNotificationPermission({
    status: async () => (await Notifications.getPermissionsAsync()).status,
    request: async () => (await Notifications.requestPermissionsAsync()).status,
  });
}
