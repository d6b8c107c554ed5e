/*
 * Chooses the key-value and secret stores when the module loads and exports one fixed object for
 * each. Those objects hold no data: they pass each call to whichever implementation is current, so
 * code that imported them early follows a later swap. The two stores are chosen and replaced
 * independently of each other.
 */
import { createFakeKeyValueStorage, createFakeSecureStorage } from './fake';
import type { KeyValueStorage, SecureStorage } from './types';
import { createWebKeyValueStorage } from './webKeyValueStorage';
import { createWebSecureStorage } from './webSecureStorage';

export * from './types';
export { createWebKeyValueStorage } from './webKeyValueStorage';
export type { StorageArea } from './webKeyValueStorage';
export { createWebSecureStorage } from './webSecureStorage';
export type { WebSecureStorageDeps } from './webSecureStorage';
export { createFakeKeyValueStorage, createFakeSecureStorage } from './fake';
export type { FakeKeyValueStorage, FakeSecureStorage } from './fake';

// Outside a browser (Node, Vitest without jsdom) the in-memory fakes stand in.
let currentKeyValue: KeyValueStorage =
  typeof localStorage !== 'undefined' ? createWebKeyValueStorage(localStorage) : createFakeKeyValueStorage();

/**
 * The `typeof` checks come first because naming an undeclared global would throw. `crypto.subtle`
 * needs its own check: browsers leave it undefined outside a secure context.
 */
let currentSecure: SecureStorage =
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined
    ? createWebSecureStorage()
    : createFakeSecureStorage();

/** The app's key-value store. */
export const keyValueStorage: KeyValueStorage = {
  // The variable is read at call time; passing the method itself along would tie callers to the
  // first implementation.
  getItem: (key) => currentKeyValue.getItem(key),
  setItem: (key, value) => currentKeyValue.setItem(key, value),
  removeItem: (key) => currentKeyValue.removeItem(key),
  multiGet: (keys) => currentKeyValue.multiGet(keys),
  multiRemove: (keys) => currentKeyValue.multiRemove(keys),
};

/** The app's store for secrets (the refresh token). */
export const secureStorage: SecureStorage = {
  getItem: (key) => currentSecure.getItem(key),
  setItem: (key, value) => currentSecure.setItem(key, value),
  deleteItem: (key) => currentSecure.deleteItem(key),
};

/**
 * Calls already issued finish on the previous implementation, and its values are not carried over.
 */
export function setKeyValueStorageImpl(impl: KeyValueStorage): void {
  currentKeyValue = impl;
}

export function setSecureStorageImpl(impl: SecureStorage): void {
  currentSecure = impl;
}
