/*
 * Answers the app's biometric questions through expo-local-authentication, translating its types
 * into the port's names. It offers no enrol, so opting in is a single authenticate.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { type BiometricType, installBiometrics } from './biometrics';
import type { InstallPlatformService } from './port';

const typeNames: Record<LocalAuthentication.AuthenticationType, BiometricType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Installs the phone's fingerprint / face recognition as the app's biometrics service. */
export const installDeviceBiometrics = (() => {
  installBiometrics({
    canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
    enrolledBiometrics: async () => {
      // The supported types describe the hardware, whether or not anyone has enrolled: without
      // this check, a phone with a sensor but no registered finger would report 'fingerprint'.
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      return types.map((type) => typeNames[type]);
    },
    authenticate: async (reason) => {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: true,
      });
      // A cancelled or failed prompt resolves with success false, so it counts as not recognised.
      return result.success;
    },
  });
}) satisfies InstallPlatformService;
