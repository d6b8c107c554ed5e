/*
 * Checks when a tab drops its own session for the stored one: first the decision alone, as a table
 * of cases, then the listener that acts on signals from other tabs. The listener tests call
 * `startTab` first, which replaces the shared platform, signals and tab state. They then send
 * signals, advance the fake clock and compare the dispatched action types with the reload count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeSessionSignals,
  setSessionSignalsImpl,
  type FakeSessionSignals,
} from '@/platform/sessionSignals';
import { STORAGE_CHANGE_SETTLE_MS, followOtherTabs, mustFollowStoredSession } from './tabSessions';
import { installTestPlatform, type TestPlatform } from '../testing/sessionBackend';

type TabUser = { isLoggedIn: boolean | null; username: string | null };

let platform: TestPlatform;
let signals: FakeSessionSignals;
let tab: TabUser;
let dispatched: string[];
let stop: (() => void) | null = null;

function startTab(user: TabUser, storedUsername: string | null): void {
  platform = installTestPlatform(storedUsername ? { username: storedUsername } : {});
  signals = createFakeSessionSignals();
  // Must come before `followOtherTabs`, which starts listening as soon as it is called.
  setSessionSignalsImpl(signals);
  tab = user;
  dispatched = [];
  const subscription = followOtherTabs({
    getState: () => ({ user: { ...tab, idToken: null } }),
    dispatch: (action) => {
      dispatched.push(action.type);
      return action;
    },
  });
  stop = () => subscription.remove();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so a pending settle timer is cleared by the same
  // clock that made it.
  stop?.();
  stop = null;
  vi.useRealTimers();
});

describe('following the other tabs', () => {
  it.each([
    ['signed in as tessa, storage holds tessa', true, 'tessa', 'tessa', false],
    ['signed in as tessa, storage holds marcus', true, 'tessa', 'marcus', true],
    ['signed in as tessa, storage holds nobody', true, 'tessa', null, true],
    ['signed out, storage holds marcus (a sign-in elsewhere)', false, null, 'marcus', true],
    ['signed out, storage holds nobody', false, null, null, false],
    ['still starting, storage holds marcus', null, null, 'marcus', false],
  ] as const)('%s: follows it: %s', (_case, isLoggedIn, username, stored, reloads) => {
    expect(mustFollowStoredSession({ isLoggedIn, username }, stored)).toBe(reloads);
  });

  it("reloads at once on another tab's sign-out, and only once", async () => {
    startTab({ isLoggedIn: true, username: 'tessa' }, null);
    signals.receive({ kind: 'signedOut' });
    signals.receive({ kind: 'signedOut' });
    // Zero milliseconds is enough: a sign-out skips the settle wait, and only the storage read is
    // pending. Both signals start a read before either reloads, so the second `reloading` check,
    // after the read, keeps the count at 1.
    await vi.advanceTimersByTimeAsync(0);
    // The landing page shows at once, before the reload starts afresh.
    expect([dispatched, platform.reloader.reloadCount]).toEqual([['LOG_OUT'], 1]);
  });

  it("looks at storage only once another tab's writes have settled", async () => {
    startTab({ isLoggedIn: true, username: 'tessa' }, 'tessa');
    platform.keyValue.values.set('username', 'marcus');
    signals.receive({ kind: 'storageChanged', key: 'username' });
    await vi.advanceTimersByTimeAsync(STORAGE_CHANGE_SETTLE_MS - 1);
    expect(platform.reloader.reloadCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // No `LOG_OUT` here, because storage holds marcus rather than nobody.
    expect([dispatched, platform.reloader.reloadCount]).toEqual([[], 1]);
  });

  it("stays put when another tab refreshed the same user's session", async () => {
    startTab({ isLoggedIn: true, username: 'tessa' }, 'tessa');
    signals.receive({ kind: 'signedIn', username: 'tessa' });
    await vi.advanceTimersByTimeAsync(STORAGE_CHANGE_SETTLE_MS);
    expect(platform.reloader.reloadCount).toBe(0);
  });
});
