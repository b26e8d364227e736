import { sha256 } from '@/core/crypto/sha256';

/** The cache file name of an address: the SHA-256 of its UTF-8 bytes in lower-case hex. */
export function urlCacheName(url: string): string {
  return Array.from(sha256(new TextEncoder().encode(url)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** Whether a file name is one that `urlCacheName` gives. */
export function isUrlCacheName(name: string): boolean {
  return /^[0-9a-f]{64}$/.test(name);
}
