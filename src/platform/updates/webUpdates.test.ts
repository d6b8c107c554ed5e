/*
 * Exercises `createWebUpdates` without a network, a real page reload or browser storage: the
 * update host, the reloader and the tab's memory are all replaced through its deps. `setUp` builds
 * an instance that runs commit `aaa1111` on runtime `30` and records the states it publishes, so a
 * test can check both a call's result and the transitions behind it. The cases follow the update
 * flow of check, fetch and reload, then the reload note that carries over to the next instance.
 */
import { createFakeAppReloader } from '../reload';
import type { UpdateState } from './types';
import {
  createWebUpdates,
  RELOADED_FOR_KEY,
  UPDATE_CHECK_TIMEOUT_MS,
  type WebUpdatesDeps,
} from './webUpdates';

/**
 * The map is exposed as `values` so tests can inspect what was stored without going through the
 * storage methods.
 */
function memoryArea(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * A new `Response` is built per call because a response body can be read only once; `calls` keeps
 * the URLs in request order.
 */
function replyWith(body: unknown, status = 200) {
  const calls: string[] = [];
  const fetch: WebUpdatesDeps['fetch'] = async (url) => {
    calls.push(url);
    return new Response(JSON.stringify(body), { status });
  };
  return { fetch, calls };
}

/**
 * `deps` is spread last, so a test's values win over the defaults. The returned `memory` is the
 * default one even when a test passes its own, so such a test must inspect the area it passed.
 */
function setUp(deps: WebUpdatesDeps = {}) {
  const reloader = createFakeAppReloader();
  const memory = memoryArea();
  const updates = createWebUpdates({
    updatesBaseUrl: 'http://127.0.0.1:8787/updates',
    runningCommit: 'aaa1111',
    runtimeVersion: '30',
    reloader,
    memory,
    ...deps,
  });
  const states: UpdateState[] = [];
  // Subscribing does not replay the current state: `states` starts with the first change.
  updates.subscribe((state) => states.push(state));
  return { updates, reloader, memory, states };
}

describe('createWebUpdates', () => {
  it('finds a newer bundle when the manifest names another commit for this runtime', async () => {
    const host = replyWith({ commit: 'bbb2222', runtimeVersion: '30' });
    const { updates, states } = setUp({ fetch: host.fetch });

    const result = await updates.checkForUpdate();

    expect(host.calls).toEqual(['http://127.0.0.1:8787/updates/manifest.json']);
    expect(result).toEqual({ isAvailable: true, manifest: { commit: 'bbb2222', runtimeVersion: '30' } });
    expect(states).toEqual([
      { isChecking: true, isUpdateAvailable: false, isUpdatePending: false },
      { isChecking: false, isUpdateAvailable: true, isUpdatePending: false },
    ]);
  });

  // Each row fails a different comparison: the first has the same commit, the second a new commit
  // but runtime 31, which is parsed from a number to `'31'` and does not equal `'30'`.
  it.each([
    ['the running commit', { commit: 'aaa1111', runtimeVersion: '30' }],
    ['a bundle of another runtime', { commit: 'bbb2222', runtimeVersion: 31 }],
  ])('reports nothing new for %s', async (_case, manifest) => {
    const { updates, states } = setUp({ fetch: replyWith(manifest).fetch });

    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false, manifest: null });
    expect(states.at(-1)).toEqual({ isChecking: false, isUpdateAvailable: false, isUpdatePending: false });
  });

  it('compares a build without a commit as "dev"', async () => {
    const same = setUp({
      runningCommit: null,
      fetch: replyWith({ commit: 'dev', runtimeVersion: '30' }).fetch,
    });
    const other = setUp({
      runningCommit: null,
      fetch: replyWith({ commit: 'ccc', runtimeVersion: '30' }).fetch,
    });

    expect((await same.updates.checkForUpdate()).isAvailable).toBe(false);
    expect((await other.updates.checkForUpdate()).isAvailable).toBe(true);
    expect(other.updates.getLatestCommit()).toBeNull();
  });

  // The last row has status 200 and fails while its JSON is parsed; that message comes from the
  // JavaScript engine, so any string is accepted.
  it.each([
    [
      'a rejected request',
      (async () => Promise.reject(new TypeError('Failed to fetch'))) as WebUpdatesDeps['fetch'],
      'Failed to fetch',
    ],
    ['an error status', replyWith({ message: 'gone' }, 503).fetch, 'Update host answered 503'],
    [
      'a manifest without a commit',
      replyWith({ runtimeVersion: '30' }).fetch,
      'The update manifest has no commit or runtime version',
    ],
    [
      'a reply that is not JSON',
      (async () => new Response('<html>')) as WebUpdatesDeps['fetch'],
      expect.any(String),
    ],
  ])('ends a check that meets %s with no update available, without throwing', async (_case, fetch, error) => {
    const { updates, states } = setUp({ fetch });

    const result = await updates.checkForUpdate();

    expect(result).toEqual({ isAvailable: false, manifest: null, error });
    expect(states.map((state) => state.isChecking)).toEqual([true, false]);
    expect(updates.getState().isUpdateAvailable).toBe(false);
  });

  it('gives up on a host that never answers', async () => {
    // The fake clock must be in place before the check starts, since the check sets its timeout at
    // once.
    vi.useFakeTimers();
    try {
      // This request settles only through the abort signal. Its own `aborted` message is not
      // reported: once the signal has fired, the timeout text takes its place.
      const fetch: WebUpdatesDeps['fetch'] = (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const { updates } = setUp({ fetch });

      // Not awaited yet: the promise cannot settle until the clock has been advanced by 10,000 ms.
      const check = updates.checkForUpdate();
      await vi.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS);

      await expect(check).resolves.toMatchObject({
        isAvailable: false,
        error: expect.stringContaining('No answer'),
      });
      expect(updates.getState().isChecking).toBe(false);
    } finally {
      // Restored even when an assertion fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('shares one request between checks started together', async () => {
    const host = replyWith({ commit: 'bbb2222', runtimeVersion: '30' });
    const { updates } = setUp({ fetch: host.fetch });

    // The second call comes before the first has settled, so it receives the same promise and thus
    // the identical result object.
    const [first, second] = await Promise.all([updates.checkForUpdate(), updates.checkForUpdate()]);

    expect(second).toBe(first);
    expect(host.calls).toHaveLength(1);
  });

  it('marks a found bundle pending on fetch and reloads the page for it', async () => {
    const { updates, reloader, memory } = setUp({
      fetch: replyWith({ commit: 'bbb2222', runtimeVersion: '30' }).fetch,
    });
    // `fetchUpdate` relies on the manifest kept by the last check; without this call it would
    // answer `isNew: false`.
    await updates.checkForUpdate();

    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: true });
    expect(updates.getState().isUpdatePending).toBe(true);
    await updates.reload();

    expect(reloader.reloadCount).toBe(1);
    // The commit is noted only because the bundle was pending when `reload` was called.
    expect(memory.values.get(RELOADED_FOR_KEY)).toBe('bbb2222');
  });

  it('fetches nothing when no newer bundle was found', async () => {
    const { updates } = setUp({ fetch: replyWith({ commit: 'aaa1111', runtimeVersion: '30' }).fetch });
    await updates.checkForUpdate();

    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: false });
    expect(updates.getState().isUpdatePending).toBe(false);
  });

  it('does not offer again a bundle this tab already reloaded for and still does not run', async () => {
    // The note is read once, when an instance is created, so it must be in the area before
    // `setUp`. Both instances run `aaa1111`, so neither clears it: `bbb2222` is held back, while
    // `ccc3333` differs from the note and is offered.
    const memory = memoryArea({ [RELOADED_FOR_KEY]: 'bbb2222' });
    const stale = setUp({ memory, fetch: replyWith({ commit: 'bbb2222', runtimeVersion: '30' }).fetch });
    const later = setUp({ memory, fetch: replyWith({ commit: 'ccc3333', runtimeVersion: '30' }).fetch });

    expect((await stale.updates.checkForUpdate()).isAvailable).toBe(false);
    expect((await later.updates.checkForUpdate()).isAvailable).toBe(true);
  });

  // No check is needed: creating the instance removes the note when it equals the running commit.
  it('forgets the reload once the new bundle runs', () => {
    const memory = memoryArea({ [RELOADED_FOR_KEY]: 'bbb2222' });

    setUp({ memory, runningCommit: 'bbb2222' });

    expect(memory.values.has(RELOADED_FOR_KEY)).toBe(false);
  });
});
