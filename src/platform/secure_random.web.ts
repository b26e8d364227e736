/** Bytes from the browser's cryptographically secure generator (WebCrypto, which every browser has). */
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
