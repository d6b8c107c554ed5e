// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { optionallyShowOnboardingOverlay, setDebugConsole } from '@/backend';
import { ActionTypes, EventEmitterTypes, ScreenNames } from '@/domain';
import { globalEvents } from '@/platform/events';
import { setNavigationRef } from '@/platform/navigation';
import {
  createFakeKeyValueStorage,
  setKeyValueStorageImpl,
  type FakeKeyValueStorage,
} from '@/platform/storage';
import { installFakeImages, type FakeImages } from '@/ui/testing/fakeImages';
import { ASKING_SCREEN, renderOnboardingStack, stackRouteNames } from '../../testing/onboardingHarness';
import { readPickSellers } from './BrixaPicksOnboardingModal';
import { unchecked } from '@/backend/testing/uncheckedAction';

/**
 * Both fakes are made anew before each test, so a flag stored by one test can't keep a card from
 * opening in the next.
 */
let storage: FakeKeyValueStorage;
let images: FakeImages;
beforeEach(() => {
  // From here on the clock moves only when a test advances it, so the 500 ms waits below take no
  // real time.
  vi.useFakeTimers();
  storage = createFakeKeyValueStorage();
  setKeyValueStorageImpl(storage);
  images = installFakeImages();
  setDebugConsole(() => {});
});
// Takes down what would outlive a test: the navigation ref, the listeners on the shared emitter,
// the debug console setting and the fake clock.
afterEach(() => {
  images.restore();
  setNavigationRef(null);
  globalEvents.removeAllListeners();
  setDebugConsole(null);
  vi.useRealTimers();
});

/**
 * Without `delay: null` the library waits on a timer between its steps, and under the fake clock
 * that wait would not end by itself.
 */
const user = () => userEvent.setup({ delay: null });

/**
 * Navigates straight through the ref, past the once-only rule, then lets 500 ms of timers run so
 * that the card is in place before the test looks for it.
 */
async function open(
  ref: ReturnType<typeof renderOnboardingStack>['navigationRef'],
  name: string,
  params?: object,
) {
  await act(async () => {
    ref.current?.navigate(name, params);
  });
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/**
 * Lets timers and pending promises run for 500 ms after a press or a return, so that the stack and
 * the screen are read at rest.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('the flag-storing introductions', () => {
  // Each row holds the screen name, the heading and the button text. The name is also passed as
  // the key, so it's the entry expected in storage.
  it.each([
    [ScreenNames.MyBetsOnboardingModal, 'LIVE', 'OK'],
    [ScreenNames.StoreOnboardingModal, 'WINNERS', 'Get Started'],
    [ScreenNames.SocialHomeOnboardingModal, 'BEST?', 'Get Started'],
    [ScreenNames.SocialProfileOnboardingModal, 'BEST', 'Get Started'],
    [ScreenNames.BrixaPicksOnboardingModal, 'PICKS', 'See 2 Daily Picks'],
    [ScreenNames.CommunityLocksOnboardingModal, 'REAL WINNERS', 'Find the Locks'],
    [ScreenNames.ArbitrageOnboardingModal, 'PROFIT', 'Get Started'],
    [ScreenNames.TarrowOnboardingModal, 'USE DATA', 'Follow the Data'],
  ])('%s stores "true" under its own name and closes over the asking screen', async (name, title, button) => {
    const { navigationRef } = renderOnboardingStack();
    await open(navigationRef, name, { keyIdentifier: name, navigationExtraOpts: undefined });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: button }));
    await settle();
    // Compares the whole storage and not one key, so a stray second write would fail the test too.
    expect(Object.fromEntries(storage.values)).toEqual({ [name]: 'true' });
    expect(stackRouteNames(navigationRef)).toEqual([ASKING_SCREEN]);
    expect(screen.queryByRole('button', { name: button })).not.toBeInTheDocument();
  });

  it('stores under its own screen name when opened without a key', async () => {
    const { navigationRef } = renderOnboardingStack();
    // No parameters are passed, so the key falls back to the route's name.
    await open(navigationRef, ScreenNames.StoreOnboardingModal);
    await user().click(screen.getByRole('button', { name: 'Get Started' }));
    expect(storage.values.get(ScreenNames.StoreOnboardingModal)).toBe('true');
  });

  it('shows its texts as the system spells them', async () => {
    const { navigationRef } = renderOnboardingStack();
    await open(navigationRef, ScreenNames.ArbitrageOnboardingModal);
    expect(screen.getByText('GURANTEED')).toBeInTheDocument();
    // Leaves the first card before the second is opened, so the store card opens over the asking
    // screen.
    await act(async () => navigationRef.current?.goBack());
    await settle();
    await open(navigationRef, ScreenNames.StoreOnboardingModal);
    expect(
      screen.getByText(
        'Our app currency, known as "Brixa", can be used to unlock high-performing users\' bets.',
      ),
    ).toBeInTheDocument();
  });

  it('stores nothing when the stack goes back by other means, so it opens again when asked', async () => {
    const { navigationRef } = renderOnboardingStack();
    // The once-only routine is given nothing but a screen name, so the ref it navigates with is
    // registered beforehand.
    setNavigationRef(navigationRef.current);
    await open(navigationRef, ScreenNames.SocialHomeOnboardingModal);
    await act(async () => navigationRef.current?.goBack());
    await settle();
    expect(storage.values.size).toBe(0);
    // The promise is kept and awaited only after the clock has moved: the routine waits 500 ms
    // before opening, and awaiting it here would hang under fake timers.
    const asked = optionallyShowOnboardingOverlay(ScreenNames.SocialHomeOnboardingModal);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await asked;
    expect(screen.getByRole('heading', { name: 'BEST?' })).toBeInTheDocument();
  });

  it('closes all the same when the flag cannot be written', async () => {
    const { navigationRef } = renderOnboardingStack();
    await open(navigationRef, ScreenNames.TarrowOnboardingModal);
    // Set after the card has opened, so the failure meets the write that the button starts.
    storage.setFailure(new Error('storage full'));
    await user().click(screen.getByRole('button', { name: 'Follow the Data' }));
    await settle();
    expect(stackRouteNames(navigationRef)).toEqual([ASKING_SCREEN]);
    storage.setFailure(null);
    expect(storage.values.size).toBe(0);
  });

  it('the My Bets card stores, tells My Bets, then closes, and My Bets reads the flag back', async () => {
    const { navigationRef } = renderOnboardingStack();
    await open(navigationRef, ScreenNames.MyBetsOnboardingModal, {
      keyIdentifier: ScreenNames.MyBetsOnboardingModal,
    });
    // Each entry captures the state at the moment of the event: the routes then on the stack, and
    // a read of the flag started inside the listener.
    const heard: Array<{ routes: string[]; read: Promise<string | null> }> = [];
    globalEvents.addListener(EventEmitterTypes.dismissHasSeenMyBetsOnboardingModal, () => {
      heard.push({
        routes: stackRouteNames(navigationRef),
        read: storage.getItem(ScreenNames.MyBetsOnboardingModal),
      });
    });
    await user().click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // One press must announce the dismissal exactly once.
    expect(heard).toHaveLength(1);
    // Heard while the card was still open, with the write issued before the read.
    expect(heard[0].routes).toEqual([ASKING_SCREEN, ScreenNames.MyBetsOnboardingModal]);
    // The write isn't awaited by the button, so this holds only because it is issued before
    // `afterStoring` emits the event.
    await expect(heard[0].read).resolves.toBe('true');
    expect(stackRouteNames(navigationRef)).toEqual([ASKING_SCREEN]);
  });
});

describe('asking for an introduction through the once-only rule', () => {
  it('opens 500 ms after the ask while nothing is stored, and never after its button stored the flag', async () => {
    const { navigationRef } = renderOnboardingStack();
    setNavigationRef(navigationRef.current);
    const first = optionallyShowOnboardingOverlay(ScreenNames.StoreOnboardingModal);
    // Pins the delay from both sides: no card at 499 ms, and the card at 500 ms after one more.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByRole('heading', { name: 'WINNERS' })).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await first;
    expect(screen.getByRole('heading', { name: 'WINNERS' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Get Started' }));
    await settle();

    const second = optionallyShowOnboardingOverlay(ScreenNames.StoreOnboardingModal);
    // Runs twice the opening delay, so a card that opened despite the stored flag would show up in
    // the routes.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await second;
    expect(stackRouteNames(navigationRef)).toEqual([ASKING_SCREEN]);
  });
});

describe('PerformanceOnboardingModal', () => {
  // One login raises the account count from 0 to 1, which is all the card needs to switch to its
  // linked state.
  const linkAccount = {
    type: ActionTypes.POPULATE_SITE_LOGINS,
    payload: { allSiteLogins: { siteLogins: [{ id: 7 }] } },
  };

  it('without a linked account opens the bet-sync flow over itself and stores nothing', async () => {
    const { navigationRef } = renderOnboardingStack();
    await open(navigationRef, ScreenNames.PerformanceOnboardingModal, {
      keyIdentifier: ScreenNames.PerformanceOnboardingModal,
    });
    expect(
      screen.getByText(
        'Link in your betting account(s) and get an in-depth understanding of your performance, free.',
      ),
    ).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Sync your betting accounts' }));
    await settle();
    // The order matters: the card stays beneath the bet-sync flow, so going back from there
    // returns to it.
    expect(stackRouteNames(navigationRef)).toEqual([
      ASKING_SCREEN,
      ScreenNames.PerformanceOnboardingModal,
      ScreenNames.BetSyncingNavigation,
    ]);
    // This card is built on the plain onboarding card and not on the flag-storing one, so no press
    // writes a flag.
    expect(storage.values.size).toBe(0);
  });

  it('switches to its linked state while open, and then only closes', async () => {
    const { navigationRef, store } = renderOnboardingStack();
    await open(navigationRef, ScreenNames.PerformanceOnboardingModal);
    // The button text tells the two states apart; its absence shows that the card starts unlinked.
    expect(screen.queryByRole('button', { name: 'Get Started' })).not.toBeInTheDocument();
    // The dispatch runs inside `act` so that the open card has rendered again before the texts are
    // read.
    await act(async () => {
      store.dispatch(unchecked(linkAccount));
    });
    expect(screen.getByText('Get free charts + analytics')).toBeInTheDocument();
    expect(screen.getByText('Track your record per sport')).toBeInTheDocument();
    expect(screen.getByText('View profit/loss across all sportsbooks')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Get Started' }));
    await settle();
    // With an account linked the same button goes back, and the bet-sync flow is not opened.
    expect(stackRouteNames(navigationRef)).toEqual([ASKING_SCREEN]);
    expect(storage.values.size).toBe(0);
  });
});

describe('BrixaPicksOnboardingModal', () => {
  // Every seller made here has id 1, so keeping both `bot_b` and `bot_a` shows that repeats are
  // judged by user name and not by id.
  const seller = (username: string, displayName: string) => ({ seller: { id: 1, username, displayName } });

  it('keeps the sellers with both names, in the given order, each user name once', () => {
    // Traced in order: Bravo is kept, the next lacks a display name, the empty user name is
    // refused, both null forms are skipped without throwing, Alpha is kept, and the second `bot_b`
    // is dropped because the first one wins.
    const list = [
      seller('bot_b', 'Bravo'),
      { seller: { id: 2, username: 'no_display' } },
      seller('', 'No Name'),
      null,
      { seller: null },
      seller('bot_a', 'Alpha'),
      seller('bot_b', 'Bravo again'),
    ];
    expect(readPickSellers(list).map((s) => s.displayName)).toEqual(['Bravo', 'Alpha']);
  });

  // The record holds a complete seller and the text can be looped over, yet both give none, since
  // only an array is accepted.
  it.each([
    ['nothing', undefined],
    ['a record', { seller: { username: 'x', displayName: 'X' } }],
    ['text', 'bot_a'],
  ])('shows no sellers for %s', (_case, options) => {
    expect(readPickSellers(options)).toEqual([]);
  });

  it('draws a cell per complete seller under "Meet the Team"', async () => {
    const { navigationRef } = renderOnboardingStack();
    await open(navigationRef, ScreenNames.BrixaPicksOnboardingModal, {
      keyIdentifier: ScreenNames.BrixaPicksOnboardingModal,
      navigationExtraOpts: [
        seller('model_max', 'Max'),
        { seller: { username: 'anon' } },
        seller('model_mia', 'Mia'),
      ],
    });
    expect(screen.getByText('Meet the Team')).toBeInTheDocument();
    // The pattern includes `anon` so that a cell falling back to the user name would be caught;
    // the matches also come in document order, which checks the order of the sellers.
    const names = screen.getAllByText(/^(Max|Mia|anon)$/).map((node) => node.textContent);
    expect(names).toEqual(['Max', 'Mia']);
  });

  // Without parameters the seller list is empty, so the team block renders nothing while the rest
  // of the card, its button included, still shows.
  it('leaves out the heading when opened without a list', async () => {
    const { navigationRef } = renderOnboardingStack();
    await open(navigationRef, ScreenNames.BrixaPicksOnboardingModal);
    expect(screen.queryByText('Meet the Team')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'See 2 Daily Picks' })).toBeInTheDocument();
  });
});
