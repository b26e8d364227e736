import type { SecureStorage } from './secure_storage';

/** One encrypted value as it is kept: the AES-GCM nonce and the ciphertext. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where sealed values are kept (IndexedDB on the web). */
export interface SealedValueStore {
  get(key: string): Promise<SealedValue | undefined>;
  put(key: string, value: SealedValue): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secure storage for the browser: every value is sealed with AES-GCM under a key that cannot be
 * exported, and the key name is bound in as additional data, so a value cannot be moved to
 * another key unnoticed.
 */
export class EncryptedSecureStorage implements SecureStorage {
  constructor(
    private readonly _key: () => Promise<CryptoKey>,
    private readonly _store: SealedValueStore,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this._store.get(key);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
      await this._key(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this._key(),
      encoder.encode(value),
    );
    await this._store.put(key, { iv, data });
  }
}

/** A new AES-GCM key for sealing values; its raw bytes can never be read back. */
export function generateSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
