/** Installs the platform's URL launcher (system apps on the phone; tabs and protocol handlers on the web). */
export declare function installDeviceUrlLauncher(): void;
