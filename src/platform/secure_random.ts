import { getRandomValues } from 'expo-crypto';

/**
 * Bytes from a cryptographically secure generator: WebCrypto where the runtime has it (browsers,
 * Node), the phone's own generator through expo-crypto where it does not (Hermes).
 */
export function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else getRandomValues(bytes);
  return bytes;
}
