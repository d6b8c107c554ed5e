import type { KeyValueStorage, SecureStorage } from './types';

export interface FakeKeyValueStorage extends KeyValueStorage {
  /** What is stored now, by key. */
  readonly values: Map<string, string>;
  /** Makes every later call reject with `error` (a full or unreadable store); null heals it. */
  setFailure(error: Error | null): void;
}

/** An in-memory key-value store for tests. */
export function createFakeKeyValueStorage(
  initial: Readonly<Record<string, string>> = {},
): FakeKeyValueStorage {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const run = <T>(operation: () => T): Promise<T> =>
    failure ? Promise.reject(failure) : Promise.resolve(operation());
  return {
    values,
    setFailure: (error) => {
      failure = error;
    },
    getItem: (key) => run(() => values.get(key) ?? null),
    setItem: (key, value) => run(() => void values.set(key, value)),
    removeItem: (key) => run(() => void values.delete(key)),
    multiGet: (keys) => run(() => keys.map((key): [string, string | null] => [key, values.get(key) ?? null])),
    multiRemove: (keys) =>
      run(() => {
        for (const key of keys) values.delete(key);
      }),
  };
}

export interface FakeSecureStorage extends SecureStorage {
  /** What is stored now, by key, in the clear (the fake does not encrypt). */
  readonly values: Map<string, string>;
  /** Makes every later call reject with `error`; null heals it. */
  setFailure(error: Error | null): void;
}

/** An in-memory secure store for tests. */
export function createFakeSecureStorage(initial: Readonly<Record<string, string>> = {}): FakeSecureStorage {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const run = <T>(operation: () => T): Promise<T> =>
    failure ? Promise.reject(failure) : Promise.resolve(operation());
  return {
    values,
    setFailure: (error) => {
      failure = error;
    },
    getItem: (key) => run(() => values.get(key) ?? null),
    setItem: (key, value) => run(() => void values.set(key, value)),
    deleteItem: (key) => run(() => void values.delete(key)),
  };
}
