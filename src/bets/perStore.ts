import type { AppStore } from '@/backend';

/** `create` made once per store (on first use) and kept as long as the store lives. */
export function perStore<T>(create: (store: AppStore) => T): (store: AppStore) => T {
  const made = new WeakMap<AppStore, T>();
  return (store) => {
    let value = made.get(store);
    if (value === undefined) {
      value = create(store);
      made.set(store, value);
    }
    return value;
  };
}
