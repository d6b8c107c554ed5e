/*
 * Checks when an introduction opens: half a second after it is requested, unless the key-value
 * store already holds a mark under its screen name. The timing cases go through `ask`, which
 * starts a request against a fake store and the shared `nav`; the case then moves the fake clock
 * and reads `nav.calls`. The clock and `nav` are renewed before each case, so no navigation
 * carries over. The screen list and the header's left part are checked directly, without the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNavigation, type FakeNavigation } from '@/platform/navigation';
import { createFakeKeyValueStorage, type FakeKeyValueStorage } from '@/platform/storage';
import { setDebugConsole } from '../log';
import {
  isOnboardingScreen,
  OnboardingScreenArray,
  optionallyShowOnboardingOverlay,
  rememberOnboardingSeen,
} from './onboarding';
import { renderBackButton } from './renderBackButton';

let nav: FakeNavigation;
beforeEach(() => {
  vi.useFakeTimers();
  nav = createFakeNavigation();
  setDebugConsole(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(null);
});

/**
 * Advancing by 0 ms lets the storage read finish and the 500 ms timer start, so the caller's own
 * advances count from the request.
 */
async function ask(storage: FakeKeyValueStorage, screen = 'MyBetsOnboardingModal', extra?: unknown) {
  const shown = optionallyShowOnboardingOverlay(screen, extra, { storage, navigation: nav });
  await vi.advanceTimersByTimeAsync(0);
  // Wrapped, so that awaiting `ask` does not wait for the introduction itself.
  return { shown };
}

describe('optionallyShowOnboardingOverlay', () => {
  it.each([
    ['nothing', {}],
    ['the empty text', { MyBetsOnboardingModal: '' }],
  ])('opens 500 ms after it is asked for when the store holds %s', async (_case, stored) => {
    const { shown } = await ask(createFakeKeyValueStorage(stored), 'MyBetsOnboardingModal', { from: 'tab' });
    // Tests both sides of the limit: nothing at 499 ms, one navigation at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(nav.calls).toEqual([
      {
        kind: 'navigate',
        name: 'MyBetsOnboardingModal',
        params: { navigationExtraOpts: { from: 'tab' }, keyIdentifier: 'MyBetsOnboardingModal' },
      },
    ]);
  });

  it('never opens once the store holds "true" under its name', async () => {
    const { shown } = await ask(createFakeKeyValueStorage({ MyBetsOnboardingModal: 'true' }));
    await vi.advanceTimersByTimeAsync(1000);
    await shown;
    expect(nav.calls).toEqual([]);
  });

  it('opens nothing when the store cannot be read', async () => {
    const storage = createFakeKeyValueStorage();
    // The read now rejects. The request catches that and returns before its timer starts, so
    // `shown` still resolves.
    storage.setFailure(new Error('unreadable'));
    const { shown } = await ask(storage);
    await vi.advanceTimersByTimeAsync(1000);
    await shown;
    expect(nav.calls).toEqual([]);
  });

  it('opens twice for two quick requests of the same unseen introduction', async () => {
    const storage = createFakeKeyValueStorage();
    // Opening an introduction writes nothing to the store, so both reads find it unseen and each
    // request starts its own timer.
    const [first, second] = await Promise.all([ask(storage), ask(storage)]);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first.shown, second.shown]);
    expect(nav.calls).toHaveLength(2);
  });

  it('stores "true" on dismissal, after which the introduction stays closed', async () => {
    const storage = createFakeKeyValueStorage();
    await rememberOnboardingSeen('StoreOnboardingModal', storage);
    expect(storage.values.get('StoreOnboardingModal')).toBe('true');
    const { shown } = await ask(storage, 'StoreOnboardingModal');
    await vi.advanceTimersByTimeAsync(500);
    await shown;
    expect(nav.calls).toEqual([]);
  });
});

describe('introduction screens', () => {
  it('lists the nine introductions in order', () => {
    expect(OnboardingScreenArray).toEqual([
      'StoreOnboardingModal',
      'MyBetsOnboardingModal',
      'TarrowOnboardingModal',
      'BrixaPicksOnboardingModal',
      'SocialHomeOnboardingModal',
      'PerformanceOnboardingModal',
      'SocialProfileOnboardingModal',
      'CommunityLocksOnboardingModal',
      'ArbitrageOnboardingModal',
    ]);
    // `undefined` is looked up as the empty text, which is not in the list. 'MyBets' shows that a
    // whole name must match, not its beginning.
    expect([
      isOnboardingScreen('ArbitrageOnboardingModal'),
      isOnboardingScreen('MyBets'),
      isOnboardingScreen(undefined),
    ]).toEqual([true, false, false]);
  });

  it('renders no back button', () => {
    expect(renderBackButton('SettingsScreen', 'SettingsScreenNavigation', nav)).toBeNull();
  });
});
