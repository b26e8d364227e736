/** The phone's secure key-value storage of texts. */
export interface SecureStorage {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

let installed: SecureStorage | undefined;

export function installSecureStorage(storage: SecureStorage): void {
  installed = storage;
}

export function secureStorage(): SecureStorage {
  if (!installed) throw new Error('No secure storage is installed: start-up installs one first.');
  return installed;
}
