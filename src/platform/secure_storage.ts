import { definePort } from './port';

/** The phone's secure key-value storage of texts. */
export interface SecureStorage {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export const [installSecureStorage, secureStorage] = definePort<SecureStorage>(
  'No secure storage is installed: start-up installs one first.',
);
