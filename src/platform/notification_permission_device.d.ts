/** Installs the platform's notification permission (expo-notifications on the phone; none on the web). */
export declare function installDeviceNotificationPermission(): void;
