/*
 * Tests the key-value adapter over an in-memory area and over areas that throw. Calls are issued
 * without awaiting one another, so the results show both the order in which the queue serves them
 * and how far one failure reaches.
 */
import { createWebKeyValueStorage, type StorageArea } from './webKeyValueStorage';

/**
 * Its methods close over `values` and do not use `this`, so they can be spread into another object
 * and still share the same map.
 */
function memoryArea(): StorageArea & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

describe('createWebKeyValueStorage', () => {
  it('serves calls in the order they were issued', async () => {
    const storage = createWebKeyValueStorage(memoryArea());

    // Issued without waiting: each read must see the writes issued before it.
    const results = await Promise.all([
      storage.setItem('username', 'sam'),
      storage.getItem('username'),
      storage.multiGet(['username', 'idToken']),
      storage.multiRemove(['username']),
      storage.getItem('username'),
    ]);

    // The two reads of "username" differ, "sam" and then null, because the removal was queued
    // between them. Absent keys read as null, while writes and removals give undefined.
    expect(results).toEqual([
      undefined,
      'sam',
      [
        ['username', 'sam'],
        ['idToken', null],
      ],
      undefined,
      null,
    ]);
  });

  it('rejects only the call that hit a quota error, and serves the next ones', async () => {
    const area = memoryArea();
    const quotaError = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const storage = createWebKeyValueStorage({
      ...area,
      setItem: (key, value) => {
        // "a very long record" has 18 characters and is refused; "true" has 4 and passes.
        if (value.length > 10) throw quotaError;
        area.setItem(key, value);
      },
    });

    const tooBig = storage.setItem('user', 'a very long record');
    const small = storage.setItem('flag', 'true');
    const read = storage.multiGet(['user', 'flag']);

    // `toBe` asks for the very same error object, so the adapter must not wrap it.
    await expect(tooBig).rejects.toBe(quotaError);
    await expect(small).resolves.toBeUndefined();
    // "user" is null because the refusal came before anything reached the map.
    await expect(read).resolves.toEqual([
      ['user', null],
      ['flag', 'true'],
    ]);
  });

  it('turns a storage that refuses access into rejected calls, not thrown ones', async () => {
    const denied = new DOMException('Access is denied', 'SecurityError');
    const storage = createWebKeyValueStorage({
      getItem: () => {
        throw denied;
      },
      setItem: () => {
        throw denied;
      },
      removeItem: () => {
        throw denied;
      },
    });

    // Outside any assertion on purpose: if the area's error were thrown synchronously, the test
    // would fail on this line.
    const call = storage.getItem('username');

    await expect(call).rejects.toBe(denied);
  });
});
