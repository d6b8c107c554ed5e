// The session on the device: user name, id token and user record in the key-value store, the refresh
// token in secure storage only. The access token is never stored; it lives in the store alone.
// Writes go through the "WriteTokenStorage" event so that every sign-in path hands its tokens to the
// one listener the session provider registers. No line written here carries a token value.
import { EventEmitterTypes, type TokenStorage, type User } from '@/domain';
import { globalEvents, type EventSubscription } from '@/platform/events';
import { sessionSignals } from '@/platform/sessionSignals';
import { keyValueStorage, secureStorage } from '@/platform/storage';
import { logCaught, logError, logInfo } from '../log';
import { SessionStorageKeys } from '../sessionKeys';

export type { TokenStorage } from '@/domain';

/** A complete stored session. */
export interface StoredSession {
  username: string;
  idToken: string;
  user: User;
  refreshToken: string;
}

/** The stored session lacks a key, or a key holds something unreadable. */
export class MissingStorageError extends Error {
  override readonly name = 'MissingStorageError';
  /** The keys that were missing, empty or unreadable (names only, never values). */
  readonly missingKeys: readonly string[];

  constructor(missingKeys: readonly string[]) {
    super(`Missing storage param: ${missingKeys.join(', ')}`);
    this.missingKeys = missingKeys;
  }
}

// The writes the provider's listener started for the latest event; the emitter calls listeners
// inside `emit`, so this is set by the time `writeTokenStorage` reads it.
let lastListenerWrite: Promise<void> | null = null;

/**
 * Hands a sign-in's tokens to the session provider for storage. Gives a promise that settles once
 * the provider's listener has written them (at once when no provider listens), so that a caller can
 * keep the signed-in screen back until a reload would find the session; it never fails.
 */
export function writeTokenStorage(record: TokenStorage): Promise<void> {
  lastListenerWrite = null;
  globalEvents.emit(EventEmitterTypes.WriteTokenStorage, record);
  const written = lastListenerWrite ?? Promise.resolve();
  lastListenerWrite = null;
  return written;
}

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * Writes the present, non-empty fields of `record` in parallel: "idToken", "username" and "user" (as
 * JSON) in the key-value store, "refreshToken" in secure storage. Keys of absent fields keep their
 * values. Resolves when every write has settled; a failed write is logged by key name.
 */
export async function writeTokenFields(record: TokenStorage | null | undefined): Promise<void> {
  if (!record || typeof record !== 'object') return;
  const writes: Array<[string, Promise<void>]> = [];
  if (present(record.idToken)) {
    writes.push([
      SessionStorageKeys.idToken,
      keyValueStorage.setItem(SessionStorageKeys.idToken, record.idToken),
    ]);
  }
  if (present(record.username)) {
    writes.push([
      SessionStorageKeys.username,
      keyValueStorage.setItem(SessionStorageKeys.username, record.username),
    ]);
  }
  if (present(record.refreshToken)) {
    writes.push([
      SessionStorageKeys.refreshToken,
      secureStorage.setItem(SessionStorageKeys.refreshToken, record.refreshToken),
    ]);
  }
  if (record.user && typeof record.user === 'object') {
    writes.push([
      SessionStorageKeys.user,
      keyValueStorage.setItem(SessionStorageKeys.user, JSON.stringify(record.user)),
    ]);
  }
  const results = await Promise.allSettled(writes.map(([, write]) => write));
  results.forEach((result, index) => {
    if (result.status === 'rejected')
      logCaught(result.reason, `Failed to store ${writes[index]?.[0] ?? 'a key'}`);
  });
}

/** Registers the storage listener of "WriteTokenStorage"; remove it on unmount. */
export function listenForTokenStorage(): EventSubscription {
  return globalEvents.addListener(EventEmitterTypes.WriteTokenStorage, (payload) => {
    const record = payload as TokenStorage | undefined;
    lastListenerWrite = writeTokenFields(record).then(() => {
      // The app's other tabs follow a session written here (a sign-in, or a refresh of the same user).
      if (record && present(record.username))
        sessionSignals.post({ kind: 'signedIn', username: record.username });
    });
  });
}

function readUser(text: string): User | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as User) : null;
  } catch {
    return null;
  }
}

/**
 * Reads the four session keys together. Fails with `MissingStorageError` (its text begins "Missing
 * storage param" and names the keys, never their values) when a key is missing or empty, or the user
 * record is not readable JSON; storage failures pass on as they came.
 */
export async function readStorage(): Promise<StoredSession> {
  const [pairs, refreshToken] = await Promise.all([
    keyValueStorage.multiGet([
      SessionStorageKeys.username,
      SessionStorageKeys.idToken,
      SessionStorageKeys.user,
    ]),
    secureStorage.getItem(SessionStorageKeys.refreshToken),
  ]);
  const values = new Map(pairs);
  const username = values.get(SessionStorageKeys.username);
  const idToken = values.get(SessionStorageKeys.idToken);
  const userText = values.get(SessionStorageKeys.user);
  const user = present(userText) ? readUser(userText) : null;
  const missing: string[] = [];
  if (!present(username)) missing.push(SessionStorageKeys.username);
  if (!present(idToken)) missing.push(SessionStorageKeys.idToken);
  if (!user) missing.push(SessionStorageKeys.user);
  if (!present(refreshToken)) missing.push(SessionStorageKeys.refreshToken);
  if (missing.length > 0 || !present(username) || !present(idToken) || !user || !present(refreshToken)) {
    const error = new MissingStorageError(missing);
    logError(error.message);
    throw error;
  }
  return { username, idToken, user, refreshToken };
}

/** The refresh token and user name a stored-token refresh needs; either may be null. */
export async function readRefreshCredentials(): Promise<{
  refreshToken: string | null;
  username: string | null;
}> {
  const [refreshToken, username] = await Promise.all([
    secureStorage.getItem(SessionStorageKeys.refreshToken),
    keyValueStorage.getItem(SessionStorageKeys.username),
  ]);
  return {
    refreshToken: present(refreshToken) ? refreshToken : null,
    username: present(username) ? username : null,
  };
}

/** The stored id token, or null. */
export async function readStoredIdToken(): Promise<string | null> {
  const token = await keyValueStorage.getItem(SessionStorageKeys.idToken);
  return present(token) ? token : null;
}

/** The stored user name, or null. */
export async function readStoredUsername(): Promise<string | null> {
  const username = await keyValueStorage.getItem(SessionStorageKeys.username);
  return present(username) ? username : null;
}

/**
 * Removes the four session keys together and tells the app's other tabs. Both stores are cleared
 * even when one fails; the first failure is then passed on.
 */
export async function clearStorage(): Promise<void> {
  logInfo('Clearing Storage');
  const results = await Promise.allSettled([
    keyValueStorage.multiRemove([
      SessionStorageKeys.username,
      SessionStorageKeys.idToken,
      SessionStorageKeys.user,
    ]),
    secureStorage.deleteItem(SessionStorageKeys.refreshToken),
  ]);
  sessionSignals.post({ kind: 'signedOut' });
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}
