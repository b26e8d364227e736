import type { InstallPlatformService } from './port';

/** Installs the platform's biometrics service (expo-local-authentication on the phone; WebAuthn on the web). */
export declare const installDeviceBiometrics: InstallPlatformService;
