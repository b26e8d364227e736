import type { InstallPlatformService } from './port';

/** Installs the platform's device information (expo-device on the phone; none on the web). */
export declare const installDeviceDeviceInfo: InstallPlatformService;
