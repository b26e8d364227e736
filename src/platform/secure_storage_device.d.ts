import type { InstallPlatformService } from './port';

/** Installs the platform's secure storage (keychain / keystore on the phone, sealed IndexedDB on the web). */
export declare const installDeviceSecureStorage: InstallPlatformService;
