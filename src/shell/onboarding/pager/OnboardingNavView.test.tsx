// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { globalEvents } from '@/platform/events';
import { installFakeImages, type FakeImages } from '@/ui/testing/fakeImages';
import { recordMonitoring } from '@/ui/testing/monitoringSink';
import { readOnboardingDismissPayload } from '../onboardingDismiss';
import {
  onboardingPictureUri,
  OnboardingPictureFiles,
  readOnboardingAssetsBaseUrl,
} from '../onboardingPictures';
import { ASKING_SCREEN, renderOnboardingStack, stackRouteNames } from '../../testing/onboardingHarness';
import { fittedFontSize } from '../FittedGradientLine';

recordMonitoring();

let images: FakeImages;
// Both fakes go in before anything renders, so the pager's timers and its picture requests,
// prefetch included, run against them.
beforeEach(() => {
  vi.useFakeTimers();
  images = installFakeImages();
});
// The dismissal test adds a listener to the shared emitter and does not remove it, so the
// listeners are cleared here to keep tests apart.
afterEach(() => {
  images.restore();
  globalEvents.removeAllListeners();
  vi.useRealTimers();
});

/**
 * Without a null delay user-event waits on a timer between its steps, and under fake timers that
 * wait would not end by itself.
 */
const user = () => userEvent.setup({ delay: null });

/**
 * The stack starts on the asking screen, so the pager is reached by navigating to it, and there is
 * a route beneath it to go back to.
 */
async function openPager() {
  const rendered = renderOnboardingStack();
  await act(async () => {
    rendered.navigationRef.current?.navigate(ScreenNames.OnBoarding);
  });
  await settle();
  return rendered;
}

/**
 * Moves the fake clock half a second on inside act, so that page transitions and the state updates
 * they cause are done before the next assertion. Call it after each navigation or click that
 * changes the page.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/**
 * getCurrentRoute descends into nested navigators, so this gives the page inside the pager and not
 * the `OnBoarding` route that holds it.
 */
function currentPage(ref: Awaited<ReturnType<typeof openPager>>['navigationRef']): string | undefined {
  return ref.current?.getCurrentRoute()?.name;
}

/**
 * Null means that there is no progress row at all, which differs from a row with nothing reached.
 * Both kinds of segment are counted, so a missing segment shows up too.
 */
function progress() {
  const bar = screen.queryByRole('progressbar', { name: 'Onboarding progress' });
  if (!bar) return null;
  return {
    reached: within(bar).queryAllByTestId('onboarding-progress-reached').length,
    ahead: within(bar).queryAllByTestId('onboarding-progress-ahead').length,
  };
}

// What identifies each feature page on screen: its headline.
const FEATURE_PAGES = [
  [ScreenNames.OnBoardingGameTrendsView, 'GAME TRENDS'],
  [ScreenNames.OnboardingBrixaPicksView, 'Brixa Picks'],
  [ScreenNames.OnboardingCommunityLocksView, 'Community Locks'],
  [ScreenNames.OnboardingSocialView, 'ADD FRIENDS'],
  [ScreenNames.OnboardingConnectSportsbookView, 'CONNECT YOUR'],
] as const;

describe('OnboardingNavView', () => {
  it('raises the onboarding flag and fetches four of the five pictures ahead when it opens', async () => {
    const { store } = await openPager();
    expect(store.getState().user.isShowingOnboarding).toBe(true);
    const ahead = [
      OnboardingPictureFiles.gameTrends,
      OnboardingPictureFiles.brixaPicks,
      OnboardingPictureFiles.communityLocks,
      OnboardingPictureFiles.connectSportsbook,
    ].map((file) => onboardingPictureUri(file));
    // Pages mount lazily and the pager is still on its first page, so a feature picture requested
    // by now comes from the prefetch.
    for (const uri of ahead) expect(images.requested).toContain(uri);
    // The social picture is the one left out of the prefetch; it is requested once its own page
    // mounts.
    expect(images.requested).not.toContain(onboardingPictureUri(OnboardingPictureFiles.social));
  });

  it('opens on the first page, without progress row or chevrons', async () => {
    const { navigationRef } = await openPager();
    expect(currentPage(navigationRef)).toBe(ScreenNames.OnBoardingIntroView);
    expect(screen.getByRole('button', { name: "Let's Get Started" })).toBeInTheDocument();
    expect(progress()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous page' })).not.toBeInTheDocument();
  });

  it('walks its six pages in order, page k showing k orange segments of five', async () => {
    const { navigationRef } = await openPager();
    await user().click(screen.getByRole('button', { name: "Let's Get Started" }));
    // Each round begins on the page the previous click led to, hence the settle first. Index 0
    // expects 1 reached and 4 ahead, index 4 expects 5 and 0.
    for (const [index, [page, headline]] of FEATURE_PAGES.entries()) {
      await settle();
      expect(currentPage(navigationRef)).toBe(page);
      expect(screen.getByRole('heading', { name: headline })).toBeInTheDocument();
      expect(progress()).toEqual({ reached: index + 1, ahead: 4 - index });
      // The last page has no "Next" button, so the final round must not look for one.
      if (index < FEATURE_PAGES.length - 1) await user().click(screen.getByRole('button', { name: 'Next' }));
    }
    // The last page offers no way further forward.
    expect(screen.queryByRole('button', { name: 'Next page' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sync Your Sportsbook' })).toBeInTheDocument();
  });

  it('the right chevron goes forward like "Next"', async () => {
    const { navigationRef } = await openPager();
    await user().click(screen.getByRole('button', { name: "Let's Get Started" }));
    await settle();
    await user().click(screen.getByRole('button', { name: 'Next page' }));
    await settle();
    expect(currentPage(navigationRef)).toBe(ScreenNames.OnboardingBrixaPicksView);
  });

  // Covers the pager's "order" back behaviour, which goes by page position and not by the pages
  // visited.
  it('goes back in page order with the left chevron and with the system back', async () => {
    const { navigationRef } = await openPager();
    await user().click(screen.getByRole('button', { name: "Let's Get Started" }));
    await settle();
    await user().click(screen.getByRole('button', { name: 'Previous page' }));
    await settle();
    expect(currentPage(navigationRef)).toBe(ScreenNames.OnBoardingIntroView);

    // Straight to the last page: going back still follows pager order, to page 4.
    await act(async () => navigationRef.current?.navigate(ScreenNames.OnboardingConnectSportsbookView));
    await settle();
    await user().click(screen.getByRole('button', { name: 'Previous page' }));
    await settle();
    expect(currentPage(navigationRef)).toBe(ScreenNames.OnboardingSocialView);
    await act(async () => navigationRef.current?.goBack());
    await settle();
    expect(currentPage(navigationRef)).toBe(ScreenNames.OnboardingCommunityLocksView);
  });

  it.each([
    ['Skip', null],
    [
      'Sync Your Sportsbook',
      {
        routeToName: 'BetSyncingNavigation',
        routeToParams: { route: 'SelectProviderNavigation', payload: {} },
      },
    ],
  ])('"%s" ends the pager through dismissOnboarding', async (button, followUp) => {
    const { navigationRef } = await openPager();
    const heard: unknown[] = [];
    // Collects what the event carries, so the test can check both how often it fires and with
    // which payload.
    globalEvents.addListener(EventEmitterTypes.dismissOnboarding, (payload) => heard.push(payload));
    await act(async () => navigationRef.current?.navigate(ScreenNames.OnboardingConnectSportsbookView));
    await settle();
    await user().click(screen.getByRole('button', { name: button }));
    expect(heard).toHaveLength(1);
    expect(readOnboardingDismissPayload(heard[0])).toEqual(followUp);
    // The reader turns a missing payload into null, so the raw value is checked as well: "Skip"
    // must emit no payload at all.
    if (followUp === null) expect(heard[0]).toBeUndefined();
  });

  // With no page before the first one, the back action passes from the pager to the stack, which
  // pops the route. The unmount then runs the effect's cleanup, and that clears the flag.
  it('clears the onboarding flag when left on its first page by the system back', async () => {
    const { navigationRef, store } = await openPager();
    expect(store.getState().user.isShowingOnboarding).toBe(true);
    await act(async () => navigationRef.current?.goBack());
    await settle();
    expect(stackRouteNames(navigationRef)).toEqual([ASKING_SCREEN]);
    expect(store.getState().user.isShowingOnboarding).toBe(false);
  });

  it('keeps the still thumbnail over the picture until the picture has loaded', async () => {
    await openPager();
    await user().click(screen.getByRole('button', { name: "Let's Get Started" }));
    await settle();
    // Settling does not load pictures; a load or failure happens when the test asks the fake for
    // it.
    expect(screen.getByTestId('onboarding-thumbnail')).toBeInTheDocument();
    await images.load(onboardingPictureUri(OnboardingPictureFiles.gameTrends));
    expect(screen.queryByTestId('onboarding-thumbnail')).not.toBeInTheDocument();
  });

  it('leaves the thumbnail in place of a picture that fails to load, and still pages on', async () => {
    const { navigationRef } = await openPager();
    await user().click(screen.getByRole('button', { name: "Let's Get Started" }));
    await settle();
    // A failure does not call onLoad, so the page's loading state stays true and the thumbnail
    // remains.
    await images.fail(onboardingPictureUri(OnboardingPictureFiles.gameTrends));
    expect(screen.getByTestId('onboarding-thumbnail')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(currentPage(navigationRef)).toBe(ScreenNames.OnboardingBrixaPicksView);
  });
});

describe('the onboarding pictures', () => {
  it('appends each file name to the build’s base address, without doubling the "/"', () => {
    const base = readOnboardingAssetsBaseUrl({
      VITE_ONBOARDING_ASSETS_BASE_URL: 'https://cdn.example/onboarding/',
    });
    expect(onboardingPictureUri(OnboardingPictureFiles.social, base)).toBe(
      'https://cdn.example/onboarding/social3.gif',
    );
  });

  // A blank string and a non-string value count as no address, just like a missing key; each gives
  // null.
  it.each([
    ['no setting', {}],
    ['an empty setting', { VITE_ONBOARDING_ASSETS_BASE_URL: '  ' }],
    ['a flag instead of an address', { VITE_ONBOARDING_ASSETS_BASE_URL: true }],
  ])('falls back to the bundled placeholders for %s', (_case, env) => {
    expect(readOnboardingAssetsBaseUrl(env)).toBeNull();
  });

  it('has a placeholder of its own for each of the five pictures', () => {
    // Null is what the reader returns without a usable address, so passing it here asks for the
    // placeholders whatever the environment sets.
    const placeholders = Object.values(OnboardingPictureFiles).map((file) =>
      onboardingPictureUri(file, null),
    );
    // A set drops duplicates, so a size of 5 proves that no two pictures share a placeholder.
    expect(new Set(placeholders).size).toBe(5);
    // Accepts an inlined data address as well as a path to an .svg file, since a bundler may
    // produce either.
    for (const uri of placeholders) expect(uri).toMatch(/^data:image\/svg\+xml|\.svg$/);
  });
});

describe('fittedFontSize', () => {
  it.each([
    ['a line that fits keeps its size', 44, 300, 358, 44],
    ['a line twice too wide halves, less the margin', 44, 716, 358, 20.9],
    ['an unmeasured line keeps its size', 26, 0, 358, 26],
    ['a line in an unmeasured box keeps its size', 26, 400, 0, 26],
  ])('%s', (_case, maxSize, natural, box, size) => {
    expect(fittedFontSize(maxSize, natural, box)).toBe(size);
  });
});
