import { definePort } from './port';

/** `platformAuthenticator`: the browser's own check of the person (WebAuthn with user verification). */
export type BiometricType = 'fingerprint' | 'face' | 'iris' | 'platformAuthenticator';

/** The device's biometric authentication. */
export interface Biometrics {
  /** Whether the device has biometric hardware the app can use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometric types the user has enrolled; empty when none. */
  enrolledBiometrics(): Promise<readonly BiometricType[]>;
  /** Asks for biometrics only (no passcode fallback); true when the user was recognised. */
  authenticate(reason: string): Promise<boolean>;
  /**
   * The check made as the parent opts in, which sets up what later checks are made against (the
   * browser creates its credential here); true when the parent was recognised. Without it, the
   * opt-in is one `authenticate`.
   */
  enrol?(reason: string): Promise<boolean>;
  /** Whether each token refresh waits for a check of its own (the browser's); not without it. */
  readonly checksEachRefresh?: boolean;
}

export const [installBiometrics, biometrics] = definePort<Biometrics>(
  'No biometrics service is installed: start-up installs one first.',
);
