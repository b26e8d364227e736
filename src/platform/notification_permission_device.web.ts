import { installNotificationPermission } from './notification_permission';
import type { InstallPlatformService } from './port';

// The web build has no push service to register with, so it never prompts for notifications.
export const installDeviceNotificationPermission = (() => {
  installNotificationPermission({
    status: async () => 'denied',
    request: async () => 'denied',
  });
}) satisfies InstallPlatformService;
