import { installSecureStorage } from './secure_storage';
import {
  EncryptedSecureStorage,
  generateSealingKey,
  type SealedValue,
  type SealedValueStore,
} from './secure_storage_encrypted';
import type { InstallPlatformService } from './port';

const databaseName = 'wisp-secure-storage';
const keyStore = 'keys';
const valueStore = 'values';
const sealingKeyName = 'sealing-key';

/** Installs the browser's secure storage: values sealed under a non-extractable key, in IndexedDB. */
export const installDeviceSecureStorage = (() => {
  // Opened on first use, so a browser without IndexedDB fails the first read, not start-up.
  let database: Promise<IDBDatabase> | undefined;
  const opened = () => (database ??= openDatabase());
  let sealingKey: Promise<CryptoKey> | undefined;
  const key = () => (sealingKey ??= loadOrCreateSealingKey(opened()));
  const store: SealedValueStore = {
    get: async (name) =>
      request<SealedValue | undefined>(await opened(), valueStore, 'readonly', (s) => s.get(name)),
    put: async (name, value) => {
      await request(await opened(), valueStore, 'readwrite', (s) => s.put(value, name));
    },
  };
  installSecureStorage(new EncryptedSecureStorage(key, store));
}) satisfies InstallPlatformService;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(keyStore);
      opening.result.createObjectStore(valueStore);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/** Another tab may create the key at the same moment: `add` lets only one key win. */
async function loadOrCreateSealingKey(database: Promise<IDBDatabase>): Promise<CryptoKey> {
  const db = await database;
  const stored = await request<CryptoKey | undefined>(db, keyStore, 'readonly', (s) =>
    s.get(sealingKeyName),
  );
  if (stored) return stored;
  const created = await generateSealingKey();
  try {
    await request(db, keyStore, 'readwrite', (s) => s.add(created, sealingKeyName));
    return created;
  } catch {
    const winner = await request<CryptoKey | undefined>(db, keyStore, 'readonly', (s) =>
      s.get(sealingKeyName),
    );
    if (!winner) throw new Error('The secure storage key could not be stored.');
    return winner;
  }
}

function request<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = run(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result as T);
    transaction.onerror = () => reject(transaction.error ?? pending.error);
    transaction.onabort = () => reject(transaction.error ?? pending.error);
  });
}
