import type { InstallPlatformService } from './port';

/** Installs the platform's URL launcher (system apps on the phone; tabs and protocol handlers on the web). */
export declare const installDeviceUrlLauncher: InstallPlatformService;
