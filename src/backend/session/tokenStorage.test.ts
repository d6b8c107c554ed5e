/*
 * Exercises the stored session against fake device stores: writes by direct call and through the
 * "WriteTokenStorage" event, reads that demand all four keys, and the clearing of those keys. Each
 * test installs its own platform, then inspects its key-value map, secure map or log sink. The
 * event emitter and the storage and signal implementations are shared across tests, so a fake must
 * be set before the call under test and a listener removed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeSessionSignals, setSessionSignalsImpl } from '@/platform/sessionSignals';
import { setKeyValueStorageImpl, setSecureStorageImpl } from '@/platform/storage';
import { setDebugConsole } from '../log';
import { allLogText, installTestPlatform, tessa } from '../testing/sessionBackend';
import {
  MissingStorageError,
  clearStorage,
  listenForTokenStorage,
  readStorage,
  writeTokenFields,
  writeTokenStorage,
} from './tokenStorage';

// The debug console is module-wide too; setting it to null after each test keeps one test's
// console from carrying over into the next.
afterEach(() => setDebugConsole(null));

/**
 * A zero timeout fires after the queued promise callbacks have run, so a write chain that waits on
 * no timer of its own is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('token storage writes', () => {
  it('keeps the refresh token in secure storage only and the rest in the key-value store', async () => {
    const platform = installTestPlatform();
    await writeTokenFields({ idToken: 'id-1', refreshToken: 'refresh-1', username: 'tessa', user: tessa });
    expect(Object.fromEntries(platform.keyValue.values)).toEqual({
      idToken: 'id-1',
      username: 'tessa',
      user: JSON.stringify(tessa),
    });
    expect(Object.fromEntries(platform.secure.values)).toEqual({ refreshToken: 'refresh-1' });
  });

  it('leaves the keys of absent or empty fields as they were', async () => {
    const platform = installTestPlatform({ username: 'tessa', idToken: 'old' }, { refreshToken: 'kept' });
    // The empty string and null both fail the `present` check, so no `setItem` is made for them
    // and the earlier values stay; only idToken and user are written.
    await writeTokenFields({ idToken: 'new', user: tessa, refreshToken: '', username: null });
    expect(platform.keyValue.values.get('idToken')).toBe('new');
    expect(platform.keyValue.values.get('username')).toBe('tessa');
    expect(platform.secure.values.get('refreshToken')).toBe('kept');
  });

  it('writes what "WriteTokenStorage" carries once the listener is registered, and nothing before', async () => {
    const platform = installTestPlatform();
    // No listener exists yet, so the emit reaches nobody and the record is dropped, not queued:
    // registering later does not replay 'early'.
    writeTokenStorage({ idToken: 'early' });
    await settle();
    expect(platform.keyValue.values.size).toBe(0);
    const listener = listenForTokenStorage();
    writeTokenStorage({ idToken: 'late', refreshToken: 'refresh-2' });
    await settle();
    // The listener sits on the shared emitter; left in place, it would also write the records that
    // later tests emit.
    listener.remove();
    expect(platform.keyValue.values.get('idToken')).toBe('late');
    expect(platform.secure.values.get('refreshToken')).toBe('refresh-2');
  });

  it('settles only once the listener has written, and then tells the other tabs who signed in', async () => {
    const platform = installTestPlatform();
    const signals = createFakeSessionSignals();
    setSessionSignalsImpl(signals);
    // The promise executor runs at once, so `release` is already the resolver when the store below
    // is installed; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    setSecureStorageImpl({
      ...platform.secure,
      // A held write still ends in the platform's own secure map, where the test looks for it
      // after the release.
      setItem: (key, value) => held.then(() => platform.secure.setItem(key, value)),
    });
    const listener = listenForTokenStorage();
    let written = false;
    const writing = writeTokenStorage({ username: 'tessa', refreshToken: 'refresh-3' }).then(
      () => (written = true),
    );
    await settle();
    // The username needs no release, but `writeTokenFields` waits for all its writes, so the held
    // refresh token alone keeps back both the promise and the signal.
    expect([written, signals.posted]).toEqual([false, []]);
    release();
    await writing;
    listener.remove();
    expect(platform.secure.values.get('refreshToken')).toBe('refresh-3');
    expect(signals.posted).toEqual([{ kind: 'signedIn', username: 'tessa' }]);
  });

  it('logs a failed write by its key and never by its value', async () => {
    const platform = installTestPlatform();
    platform.secure.setFailure(new Error('keychain locked'));
    await writeTokenFields({ refreshToken: 'refresh-secret', idToken: 'id-2' });
    // The id token is stored although the secure write is rejected: the writes start together and
    // are awaited with `allSettled`, so one failure neither stops the others nor rejects the call.
    expect(platform.keyValue.values.get('idToken')).toBe('id-2');
    expect(allLogText(platform)).toContain('Failed to store refreshToken');
    expect(allLogText(platform)).not.toContain('refresh-secret');
  });
});

describe('readStorage', () => {
  it('gives the four values with the user record parsed', async () => {
    installTestPlatform(
      { username: 'tessa', idToken: 'id-1', user: JSON.stringify(tessa) },
      { refreshToken: 'r-1' },
    );
    await expect(readStorage()).resolves.toEqual({
      username: 'tessa',
      idToken: 'id-1',
      user: tessa,
      refreshToken: 'r-1',
    });
  });

  // The message lists keys in the order `readStorage` checks them, whatever the cause. The list
  // '[]' is valid JSON yet counts as missing, since `readUser` takes only an object that is no
  // array.
  it.each([
    ['nothing stored', {}, {}, 'Missing storage param: username, idToken, user, refreshToken'],
    [
      'an empty id token and no refresh token',
      { username: 'tessa', idToken: '', user: '{"id":1}' },
      {},
      'Missing storage param: idToken, refreshToken',
    ],
    [
      'a user record that is not JSON',
      { username: 'tessa', idToken: 'id-1', user: '{oops' },
      { refreshToken: 'r-1' },
      'Missing storage param: user',
    ],
    [
      'a user record that is a list',
      { username: 'tessa', idToken: 'id-1', user: '[]' },
      { refreshToken: 'r-1' },
      'Missing storage param: user',
    ],
  ])('fails with %s, naming the keys and logging no value', async (_case, keyValue, secure, message) => {
    const platform = installTestPlatform(keyValue, secure);
    // Turning the rejection into a value lets its type and text be checked separately; a read that
    // succeeded would give a session and fail the instance check.
    const failure = await readStorage().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MissingStorageError);
    expect((failure as Error).message).toBe(message);
    expect(platform.sink.entries).toEqual([expect.objectContaining({ level: 'error', message })]);
    expect(allLogText(platform)).not.toContain('id-1');
  });
});

describe('clearStorage', () => {
  it('removes the four keys, leaves other keys alone and tells the other tabs', async () => {
    const platform = installTestPlatform(
      { username: 'tessa', idToken: 'id-1', user: '{}', MyBetsOnboardingModal: 'true' },
      { refreshToken: 'r-1' },
    );
    const signals = createFakeSessionSignals();
    setSessionSignalsImpl(signals);
    await clearStorage();
    expect(signals.posted).toEqual([{ kind: 'signedOut' }]);
    expect([...platform.keyValue.values.keys()]).toEqual(['MyBetsOnboardingModal']);
    expect(platform.secure.values.size).toBe(0);
    expect(platform.sink.entries.map((entry) => entry.message)).toEqual(['Clearing Storage']);
  });

  it('still clears secure storage when the key-value store fails, then passes the failure on', async () => {
    const platform = installTestPlatform({ username: 'tessa' }, { refreshToken: 'r-1' });
    // Only `multiRemove` is replaced, so the key-value half rejects while the secure delete goes
    // on as usual; the rejection surfaces after both have settled.
    setKeyValueStorageImpl({
      ...platform.keyValue,
      multiRemove: () => Promise.reject(new Error('disk full')),
    });
    await expect(clearStorage()).rejects.toThrow('disk full');
    expect(platform.secure.values.size).toBe(0);
  });
});
