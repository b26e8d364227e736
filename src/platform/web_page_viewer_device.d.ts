import type { InstallPlatformService } from './port';

/** Installs the platform's web page viewer (the in-app page screen on the phone; a tab on the web). */
export declare const installDeviceWebPageViewer: InstallPlatformService;
