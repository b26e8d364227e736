import type { InstallPlatformService } from './port';

/** Installs the platform's file viewer (the viewer for the file's type on the phone; a download on the web). */
export declare const installDeviceFileViewer: InstallPlatformService;
