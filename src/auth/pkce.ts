import { secureRandomBytes } from '@/platform/secure_random';

import { base64UrlEncode } from './base64url';
import { sha256 } from '@/core/crypto/sha256';

/** The 66 unreserved characters of RFC 7636. */
const verifierAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-._~';
const verifierLength = 64;
/** The largest multiple of 66 below 256: bytes at or above it are drawn again, so no bias. */
const unbiasedLimit = 256 - (256 % verifierAlphabet.length);

/** A PKCE code verifier: 64 characters, each drawn uniformly from the unreserved set. */
export function generateCodeVerifier(): string {
  let verifier = '';
  while (verifier.length < verifierLength) {
    for (const byte of secureRandomBytes(verifierLength)) {
      if (byte >= unbiasedLimit) continue;
      verifier += verifierAlphabet[byte % verifierAlphabet.length];
      if (verifier.length === verifierLength) break;
    }
  }
  return verifier;
}

/** The S256 challenge: base64url of SHA-256 over the verifier's UTF-8 bytes, without "=". */
export function codeChallengeS256(verifier: string): string {
  return base64UrlEncode(sha256(new TextEncoder().encode(verifier)));
}
