import { installBiometrics } from './biometrics';
import type { InstallPlatformService } from './port';

/** Browsers offer the app no biometric check: every question answers no. */
export const installDeviceBiometrics = (() => {
  installBiometrics({
    canCheckBiometrics: async () => false,
    enrolledBiometrics: async () => [],
    authenticate: async () => false,
  });
}) satisfies InstallPlatformService;
