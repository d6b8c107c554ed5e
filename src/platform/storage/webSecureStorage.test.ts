/*
 * Tests the secure store against an in-memory IndexedDB and the runtime's real Web Crypto. Each
 * test builds its own database through `setUp`, works through the store's public calls, and then
 * looks straight into the `secrets` and `cryptoKeys` maps to see, or damage, what was written.
 * Creating a second store on the same factory plays the part of an app restart.
 */
import { createWebSecureStorage } from './webSecureStorage';

// A small in-memory stand-in for IndexedDB: enough of open/transaction/get/put/add/delete for the
// secure store. Values are kept by reference, so a test can inspect and damage what was stored.
type Records = Map<string, unknown>;

interface StandInRequest {
  result: unknown;
  error: unknown;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded?: (() => void) | null;
}

function newRequest(): StandInRequest {
  return { result: undefined, error: null, onsuccess: null, onerror: null };
}

/**
 * `stores` and `created` live as long as the factory, not a connection, so a second open finds the
 * earlier data.
 */
function memoryIndexedDb(): { factory: IDBFactory; stores: Map<string, Records> } {
  const stores = new Map<string, Records>();
  let created = false;

  function transaction(records: Records) {
    const tx = {
      error: null as unknown,
      oncomplete: null as (() => void) | null,
      onerror: null as (() => void) | null,
      onabort: null as (() => void) | null,
      // The requested name is ignored, as a transaction here covers the single store it was opened
      // on. `store` is declared further down, which works because this runs only once a caller
      // asks for it.
      objectStore: () => store,
    };
    // Answers in a microtask, since the caller can attach its handlers only after the request has
    // been returned to it. Whatever `run` throws becomes the error of both the request and the
    // transaction.
    const respond = (run: () => unknown) => {
      const request = newRequest();
      queueMicrotask(() => {
        try {
          request.result = run();
          request.onsuccess?.();
          // One microtask later still, so the request's success handler runs before the
          // transaction completes.
          queueMicrotask(() => tx.oncomplete?.());
        } catch (error) {
          request.error = error;
          tx.error = error;
          request.onerror?.();
          tx.onerror?.();
          tx.onabort?.();
        }
      });
      return request;
    };
    const store = {
      get: (key: string) => respond(() => records.get(key)),
      put: (value: unknown, key: string) => respond(() => void records.set(key, value)),
      add: (value: unknown, key: string) =>
        respond(() => {
          // As in IndexedDB, `add` refuses an existing key where `put` overwrites it.
          if (records.has(key)) throw new DOMException('Key already exists', 'ConstraintError');
          records.set(key, value);
        }),
      delete: (key: string) => respond(() => void records.delete(key)),
    };
    return tx;
  }

  const db = {
    onversionchange: null,
    close: () => undefined,
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction: (name: string) => transaction(stores.get(name) as Records),
  };

  const factory = {
    open: () => {
      const request = { ...newRequest(), onupgradeneeded: null as (() => void) | null };
      queueMicrotask(() => {
        request.result = db;
        // The upgrade runs on the first open only, and before success, so the object stores exist
        // by the time the opener uses them. `result` is set earlier because an upgrade handler
        // reads the database from it.
        if (!created) {
          created = true;
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, stores };
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const TOKEN = 'eyJraWQiOiJyZWZyZXNoLXRva2VuLXNlY3JldCJ9.refresh-secret';

/**
 * `secrets` and `keys` are functions because the maps do not exist until the store's first open
 * has run the upgrade.
 */
function setUp() {
  const { factory, stores } = memoryIndexedDb();
  const storage = createWebSecureStorage({ indexedDB: factory, crypto: globalThis.crypto });
  const secrets = () => stores.get('secrets') as Records;
  const keys = () => stores.get('cryptoKeys') as Records;
  return { factory, storage, secrets, keys };
}

describe('createWebSecureStorage', () => {
  it('stores ciphertext, never the clear text, and reads the value back', async () => {
    const { storage, secrets } = setUp();

    await storage.setItem('refreshToken', TOKEN);

    const stored = secrets().get('refreshToken') as Sealed;
    expect(stored.iv).toHaveLength(12);
    const storedText = new TextDecoder().decode(stored.data);
    expect(storedText).not.toContain(TOKEN);
    // The tail of the token is looked for on its own, so a record that is only partly encrypted
    // fails as well.
    expect(storedText).not.toContain('refresh-secret');
    await expect(storage.getItem('refreshToken')).resolves.toBe(TOKEN);
  });

  it('uses a fresh IV for every write, so equal values give different ciphertexts', async () => {
    const { storage, secrets } = setUp();

    await storage.setItem('refreshToken', TOKEN);
    const first = secrets().get('refreshToken') as Sealed;
    await storage.setItem('refreshToken', TOKEN);
    // A write puts a new record in the map, so `first` still holds the earlier one for comparison.
    const second = secrets().get('refreshToken') as Sealed;

    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(new Uint8Array(second.data)).not.toEqual(new Uint8Array(first.data));
  });

  it('keeps one non-extractable key in IndexedDB that a later start reuses', async () => {
    const { factory, storage, keys } = setUp();
    await storage.setItem('refreshToken', TOKEN);

    const key = keys().get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // This instance shares nothing with the first but the database, so it can decrypt the token
    // only with the key stored there.
    const afterRestart = createWebSecureStorage({ indexedDB: factory, crypto: globalThis.crypto });
    await expect(afterRestart.getItem('refreshToken')).resolves.toBe(TOKEN);
    expect(keys().size).toBe(1);
  });

  it('serves a read issued right after a write with the written value', async () => {
    const { storage } = setUp();

    const write = storage.setItem('refreshToken', TOKEN);
    // Issued before the write is awaited, so the value must come from the order of the calls and
    // not from the test's waiting.
    const read = storage.getItem('refreshToken');

    await write;
    await expect(read).resolves.toBe(TOKEN);
  });

  // The stored records are held by reference, so these edits change what the store reads next. XOR
  // with 1 always alters the byte, and the new IV keeps the length of 12, so only its content is
  // wrong. The moved record was sealed properly under "other"; it can be refused only if a record
  // is bound to its key name.
  it.each([
    [
      'a flipped ciphertext byte',
      (s: Records) => void (new Uint8Array((s.get('refreshToken') as Sealed).data)[0] ^= 1),
    ],
    ['a replaced IV', (s: Records) => void ((s.get('refreshToken') as Sealed).iv = new Uint8Array(12))],
    ['a record that is not sealed', (s: Records) => void s.set('refreshToken', TOKEN)],
    ['a record moved from another key', (s: Records) => void s.set('refreshToken', s.get('other'))],
  ])('reads %s as null and removes it', async (_damage, damage) => {
    const { storage, secrets } = setUp();
    await storage.setItem('refreshToken', TOKEN);
    // Needed by the last row, which copies this record over the token's.
    await storage.setItem('other', 'another secret');

    damage(secrets());

    await expect(storage.getItem('refreshToken')).resolves.toBeNull();
    // Checked right after the read resolves, so the removal must be finished by then and not left
    // running.
    expect(secrets().has('refreshToken')).toBe(false);
  });

  it('reads a missing or deleted key as null', async () => {
    const { storage } = setUp();
    await storage.setItem('refreshToken', TOKEN);

    await storage.deleteItem('refreshToken');

    await expect(storage.getItem('refreshToken')).resolves.toBeNull();
    // The second read covers a key that never had a record, as opposed to one whose record was
    // deleted.
    await expect(storage.getItem('never-written')).resolves.toBeNull();
  });
});
