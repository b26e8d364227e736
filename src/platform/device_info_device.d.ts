/** Installs the platform's device information (expo-device on the phone; none on the web). */
export declare function installDeviceDeviceInfo(): void;
