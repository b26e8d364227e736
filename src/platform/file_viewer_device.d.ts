import type { InstallPlatformService } from './port';

/** Installs the platform's file viewer (the system's open/share sheet on the phone; a download on the web). */
export declare const installDeviceFileViewer: InstallPlatformService;
