import { installNotificationPermission } from './notification_permission';

// The web build has no push service to register with, so it never prompts for notifications.
export function installDeviceNotificationPermission(): void {
  installNotificationPermission({
    status: async () => 'denied',
    request: async () => 'denied',
  });
}
