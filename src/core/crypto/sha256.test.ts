/*
 * Compares the synchronous sha256 with fixed digests and with WebCrypto, as lower-case hex.
 */
import { sha256 } from './sha256';

/**
 * Padding keeps two digits per byte: 10 gives "0a", not "a".
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = (text: string) => new TextEncoder().encode(text);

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
    // Lengths count characters, not bytes: 55 characters are 28 of two bytes and 27 of three in
    // UTF-8, 137 bytes in all.
    for (const length of [55, 63, 64, 65, 119, 120, 1000]) {
      const message = utf8('ü€'.repeat(length).slice(0, length));
      const expected = new Uint8Array(await crypto.subtle.digest('SHA-256', message));
      expect(hex(sha256(message))).toBe(hex(expected));
    }
  });
});
