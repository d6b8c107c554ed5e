import { createSerialQueue } from './serialQueue';
import type { SecureStorage } from './types';

// The web has no secure store of its own. Values are kept out of localStorage, encrypted with
// AES-GCM under a key that cannot be exported: the CryptoKey object itself lives in IndexedDB,
// so script can use it but never read its bytes, and a copy of the database alone is useless.
const DB_NAME = 'brixa-secure-storage';
const DB_VERSION = 1;
const KEY_STORE = 'cryptoKeys';
const SECRET_STORE = 'secrets';
const MASTER_KEY_ID = 'master';
// 96 bits: the IV length AES-GCM is built for; a fresh one for every write.
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStorageDeps {
  indexedDB?: IDBFactory;
  crypto?: Pick<Crypto, 'subtle' | 'getRandomValues'>;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.byteLength === IV_BYTES && data instanceof ArrayBuffer;
}

/**
 * Secure storage for the web: AES-GCM ciphertext in IndexedDB under a non-extractable key
 * generated on first use. A value that cannot be decrypted (a lost or replaced key, a damaged
 * record) reads as null and is removed. Calls are served in the order they were issued.
 */
export function createWebSecureStorage(deps: WebSecureStorageDeps = {}): SecureStorage {
  const factory = deps.indexedDB ?? indexedDB;
  const { subtle } = deps.crypto ?? crypto;
  const randomValues = deps.crypto ?? crypto;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const enqueue = createSerialQueue();
  let database: Promise<IDBDatabase> | null = null;
  let masterKey: Promise<CryptoKey> | null = null;

  function openDatabase(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(SECRET_STORE)) db.createObjectStore(SECRET_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version of the app (another tab) upgrade the database; reopen on next use.
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open (storage blocked) may succeed later: do not keep the failure.
    database.catch(() => {
      database = null;
    });
    return database;
  }

  async function read(storeName: string, key: string): Promise<unknown> {
    const db = await openDatabase();
    return requestResult(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
  }

  async function write(storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await openDatabase();
    const transaction = db.transaction(storeName, 'readwrite');
    const done = transactionDone(transaction);
    change(transaction.objectStore(storeName));
    return done;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await read(KEY_STORE, MASTER_KEY_ID);
    if (stored) return stored as CryptoKey;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: when another tab stored its key first, this write fails and that key wins.
      await write(KEY_STORE, (store) => store.add(created, MASTER_KEY_ID));
      return created;
    } catch (error) {
      const winner = await read(KEY_STORE, MASTER_KEY_ID);
      if (winner) return winner as CryptoKey;
      throw error;
    }
  }

  function getKey(): Promise<CryptoKey> {
    masterKey ??= loadOrCreateKey();
    masterKey.catch(() => {
      masterKey = null;
    });
    return masterKey;
  }

  // The record's key name is bound in as additional data, so a ciphertext moved to another key
  // does not decrypt.
  const additionalData = (key: string) => encoder.encode(key);

  async function getItem(key: string): Promise<string | null> {
    const record = await read(SECRET_STORE, key);
    if (record === undefined) return null;
    try {
      if (!isSealedValue(record)) throw new Error('Not a sealed value');
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(record.iv), additionalData: additionalData(key) },
        await getKey(),
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      // Unreadable for good: drop it so the caller starts afresh. Failing to drop it changes nothing
      // for this read, and the next read tries again.
      await write(SECRET_STORE, (store) => store.delete(key)).catch(() => undefined);
      return null;
    }
  }

  async function setItem(key: string, value: string): Promise<void> {
    const iv = randomValues.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(key) },
      await getKey(),
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await write(SECRET_STORE, (store) => store.put(sealed, key));
  }

  return {
    getItem: (key) => enqueue(() => getItem(key)),
    setItem: (key, value) => enqueue(() => setItem(key, value)),
    deleteItem: (key) => enqueue(() => write(SECRET_STORE, (store) => store.delete(key))),
  };
}
