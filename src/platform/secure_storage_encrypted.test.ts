import {
  EncryptedSecureStorage,
  generateSealingKey,
  type SealedValue,
} from './secure_storage_encrypted';

function storage() {
  const sealed = new Map<string, SealedValue>();
  const key = generateSealingKey();
  const secure = new EncryptedSecureStorage(() => key, {
    get: async (name) => sealed.get(name),
    put: async (name, value) => void sealed.set(name, value),
  });
  return { secure, sealed, key };
}

describe('EncryptedSecureStorage', () => {
  it('round-trips texts, reads absent keys as null, and never keeps the plain text', async () => {
    const { secure, sealed } = storage();
    await secure.write('parent_access_token', 'eyJ.secret.tokenü');
    await secure.write('active_type', '');
    await expect(secure.read('parent_access_token')).resolves.toBe('eyJ.secret.tokenü');
    await expect(secure.read('active_type')).resolves.toBe('');
    await expect(secure.read('missing')).resolves.toBeNull();
    const kept = Buffer.from(sealed.get('parent_access_token')!.data).toString('latin1');
    expect(kept).not.toContain('secret');
  });

  it('uses a key that cannot be exported', async () => {
    const { key } = storage();
    const cryptoKey = await key;
    expect(cryptoKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
  });

  it('rejects a value moved to another key or altered', async () => {
    const { secure, sealed } = storage();
    await secure.write('staff_access_token', 'staff');
    sealed.set('parent_access_token', sealed.get('staff_access_token')!);
    await expect(secure.read('parent_access_token')).rejects.toThrow();

    const original = sealed.get('staff_access_token')!;
    const altered = new Uint8Array(original.data.slice(0));
    altered[0]! ^= 1;
    sealed.set('staff_access_token', { iv: original.iv, data: altered.buffer });
    await expect(secure.read('staff_access_token')).rejects.toThrow();
  });
});
