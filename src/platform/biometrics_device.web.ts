import { installBiometrics } from './biometrics';

/** Browsers offer the app no biometric check: every question answers no. */
export function installDeviceBiometrics(): void {
  installBiometrics({
    canCheckBiometrics: async () => false,
    enrolledBiometrics: async () => [],
    authenticate: async () => false,
  });
}
