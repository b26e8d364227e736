import { debugLog } from '@/core/logging/debug_log';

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

/** Where this visit keeps its sealed values, and the key they are sealed under. */
interface SealedValues {
  readonly key: CryptoKey;
  readonly store: SealedValueStore;
}

/**
 * Installs the browser's secure storage: values sealed under a non-extractable key, in
 * IndexedDB. Where the browser cannot keep them (storage full or refused, no IndexedDB), this
 * visit keeps key and values in memory only: the parent signs in again next time.
 */
export const installDeviceSecureStorage = (() => {
  // Opened on first use, so that start-up does not wait for it.
  let values: Promise<SealedValues> | undefined;
  const opened = () => (values ??= openSealedValues());
  // A browser that has never kept a value has no database: reading it then creates none (on a
  // first visit, making the database and its key was most of the wait before the login).
  const openedIfKept = async () => values ?? ((await databaseKept()) ? opened() : undefined);
  const store: SealedValueStore = {
    get: async (name) => (await openedIfKept())?.store.get(name),
    put: async (name, value) => (await opened()).store.put(name, value),
  };
  installSecureStorage(new EncryptedSecureStorage(async () => (await opened()).key, store));
}) satisfies InstallPlatformService;

async function openSealedValues(): Promise<SealedValues> {
  let database: IDBDatabase;
  let key: CryptoKey;
  try {
    database = await openDatabase();
    key = await loadOrCreateSealingKey(database);
  } catch (error) {
    debugLog('The device cannot keep the secure storage; this visit keeps it in memory', error);
    const inMemory = new Map<string, SealedValue>();
    return {
      key: await generateSealingKey(),
      store: {
        get: async (name) => inMemory.get(name),
        put: async (name, v) => void inMemory.set(name, v),
      },
    };
  }
  return {
    key,
    store: {
      get: (name) =>
        request<SealedValue | undefined>(database, valueStore, 'readonly', (s) => s.get(name)),
      put: async (name, value) => {
        await request(database, valueStore, 'readwrite', (s) => s.put(value, name));
      },
    },
  };
}

/** Whether this browser has the database; where it cannot say, it is opened as before. */
async function databaseKept(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((database) => database.name === databaseName);
  } catch {
    return true;
  }
}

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
async function loadOrCreateSealingKey(db: IDBDatabase): Promise<CryptoKey> {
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
