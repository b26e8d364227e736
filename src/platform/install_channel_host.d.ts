import type { InstallPlatformService } from './port';

/** Installs the platform's channel host (the Expo modules on the phone; the browser on the web). */
export declare const installPlatformChannelHost: InstallPlatformService;
