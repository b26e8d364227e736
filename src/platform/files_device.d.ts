import type { InstallPlatformService } from './port';

/** Installs the platform's file store (the app's cache and documents directories on the phone; memory on the web). */
export declare const installDeviceFileStore: InstallPlatformService;
