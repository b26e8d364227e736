import { base64UrlDecode, base64UrlEncode } from './base64url';
import { codeChallengeS256, generateCodeVerifier } from './pkce';
import { sha256 } from './sha256';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = (text: string) => new TextEncoder().encode(text);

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

describe('sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // 56 bytes: the length no longer fits in the first block, so padding spills into a second.
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('hashes %j', (message, digest) => {
    expect(hex(sha256(utf8(message)))).toBe(digest);
  });

  it('agrees with WebCrypto across block boundaries', async () => {
    for (const length of [55, 63, 64, 65, 119, 120, 1000]) {
      const message = utf8('ü€'.repeat(length).slice(0, length));
      const expected = new Uint8Array(await crypto.subtle.digest('SHA-256', message));
      expect(hex(sha256(message))).toBe(hex(expected));
    }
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
