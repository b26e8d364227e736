import type { InstallPlatformService } from './port';

/** Installs the platform's notification permission (expo-notifications on the phone; none on the web). */
export declare const installDeviceNotificationPermission: InstallPlatformService;
