import { base64UrlDecode, base64UrlEncode } from './base64url';
import { codeChallengeS256, generateCodeVerifier } from './pkce';

describe('PKCE', () => {
  it('computes the S256 challenge of the RFC 7636 appendix B verifier', () => {
    const challenge = codeChallengeS256('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    expect(challenge).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
    expect(challenge).not.toContain('=');
  });

  it('draws 64-character verifiers from the 66 unreserved characters, different each time', () => {
    const verifiers = Array.from({ length: 200 }, generateCodeVerifier);
    for (const verifier of verifiers) expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
    expect(new Set(verifiers).size).toBe(verifiers.length);
    // Over 12,800 draws every one of the 66 characters turns up, the rare "~" included.
    expect(new Set(verifiers.join('')).size).toBe(66);
  });
});

describe('base64url', () => {
  it('round-trips every remainder length without padding', () => {
    for (const length of [0, 1, 2, 3, 4, 5, 31, 32]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 0xff);
      const text = base64UrlEncode(bytes);
      expect(text).not.toMatch(/[=+/]/);
      expect(Array.from(base64UrlDecode(text))).toEqual(Array.from(bytes));
    }
  });

  it('accepts padded input and rejects foreign characters', () => {
    expect(new TextDecoder().decode(base64UrlDecode('YQ=='))).toBe('a');
    expect(() => base64UrlDecode('a+b/')).toThrow('Invalid base64url character');
    expect(() => base64UrlDecode('abcde')).toThrow('Invalid base64url length');
  });
});
