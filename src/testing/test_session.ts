import { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { StorageKeys } from '@/auth/storage_keys';
import { installBiometrics } from '@/platform/biometrics';
import { installSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';

/** An unsigned JWT access token whose only claim is its expiry, in seconds since the epoch. */
export function accessTokenExpiringAt(expSeconds: number, subject = 'parent'): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: expSeconds, sub: subject })}.`;
}

export interface TestSessionOptions {
  readonly parentAccessToken?: string;
  readonly staffAccessToken?: string;
  /** With the biometric opt-in, a refresh of a token that has not expired reports true. */
  readonly biometricOptIn?: boolean;
}

/**
 * Signs the real authentication repository in from secure storage held in memory, on a device
 * with enrolled biometrics. Returns the storage, which the test can read and change.
 */
export async function startTestSession(
  options: TestSessionOptions = {},
): Promise<MemorySecureStorage> {
  const hourAhead = Math.floor(Date.now() / 1000) + 3600;
  const {
    parentAccessToken = accessTokenExpiringAt(hourAhead),
    staffAccessToken = '',
    biometricOptIn = false,
  } = options;
  const storage = new MemorySecureStorage({
    [StorageKeys.parentAccessToken]: parentAccessToken,
    [StorageKeys.parentRefreshToken]: parentAccessToken === '' ? '' : 'parent-refresh',
    [StorageKeys.staffAccessToken]: staffAccessToken,
    [StorageKeys.staffRefreshToken]: staffAccessToken === '' ? '' : 'staff-refresh',
    [StorageKeys.activeType]: parentAccessToken === '' ? ActiveType.staff : ActiveType.parent,
    [StorageKeys.acceptOptInToBiometrics]: String(biometricOptIn),
  });
  installSecureStorage(storage);
  installBiometrics({
    canCheckBiometrics: async () => true,
    enrolledBiometrics: async () => ['face'],
    authenticate: async () => true,
  });
  await AuthenticationRepository.init();
  return storage;
}
