import { definePort } from './port';

export type BiometricType = 'fingerprint' | 'face' | 'iris';

/** The device's biometric authentication. */
export interface Biometrics {
  /** Whether the device has biometric hardware the app can use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometric types the user has enrolled; empty when none. */
  enrolledBiometrics(): Promise<readonly BiometricType[]>;
  /** Asks for biometrics only (no passcode fallback); true when the user was recognised. */
  authenticate(reason: string): Promise<boolean>;
}

export const [installBiometrics, biometrics] = definePort<Biometrics>(
  'No biometrics service is installed: start-up installs one first.',
);
