import { createSerialQueue } from './serialQueue';
import type { KeyValueStorage } from './types';

/** The subset of the Web Storage API this adapter uses (localStorage, or a stand-in in tests). */
export type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The key-value store on the browser's `localStorage`. Calls are served in the order they were
 * issued; a quota or access error (private browsing, storage disabled) rejects that call only.
 */
export function createWebKeyValueStorage(area: StorageArea = localStorage): KeyValueStorage {
  const enqueue = createSerialQueue();
  return {
    getItem: (key) => enqueue(() => area.getItem(key)),
    setItem: (key, value) => enqueue(() => area.setItem(key, value)),
    removeItem: (key) => enqueue(() => area.removeItem(key)),
    multiGet: (keys) => enqueue(() => keys.map((key): [string, string | null] => [key, area.getItem(key)])),
    multiRemove: (keys) =>
      enqueue(() => {
        for (const key of keys) area.removeItem(key);
      }),
  };
}
