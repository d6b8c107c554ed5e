// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenNames } from '@/domain';
import { LANDING_AUTOPLAY_MS } from './landingDots';
import { VIEWPORT, setUpSignInHarness } from './testing/signInHarness';

/**
 * One harness serves all the tests below; they read its storage, navigation and action log through
 * `h` instead of mocking those modules themselves.
 */
const h = setUpSignInHarness();

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so the polling in `findBy…`
  // and `waitFor` goes on while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * User-event waits on a timer between its actions; `advanceTimers` moves the fake clock through
 * those waits.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

async function pause(ms: number) {
  // `act` lets React apply the state updates that the timers set off before the test reads the
  // screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function longPressLogo() {
  const logo = screen.getByRole('img', { name: 'Brixa Tessaro' });
  // The press and the release share one instance, because each call of `user()` starts with its
  // own pointer state and would not know that the button is down.
  const u = user();
  await u.pointer({ keys: '[MouseLeft>]', target: logo });
  // 800 ms is longer than the 500 ms that a Pressable waits by default before it reports a long
  // press.
  await pause(800);
  await u.pointer({ keys: '[/MouseLeft]', target: logo });
}

// jsdom lays nothing out, so an element's scroll offset stays 0: give the carousel a real one.
function scrollable(element: HTMLElement): HTMLElement {
  let left = 0;
  Object.defineProperty(element, 'scrollLeft', {
    configurable: true,
    get: () => left,
    // Storing an offset fires no scroll event, so a test that wants `onScroll` to run has to
    // dispatch one itself.
    set: (value: number) => {
      left = value;
    },
  });
  return element;
}

const litDot = () => screen.getByTestId('landing-dots').getAttribute('aria-label');

describe('the landing page', () => {
  it('offers the three ways in and opens Login without parameters', async () => {
    h.renderStack();
    await user().click(await screen.findByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage', ScreenNames.Login]));
    expect(h.navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(screen.getByText('Login')).toBeInTheDocument();
  });

  it('opens registration under its header, and the back button returns', async () => {
    h.renderStack();
    await user().click(await screen.findByRole('button', { name: 'Create Account' }));
    expect(await screen.findByRole('heading', { name: 'Create Account' })).toBeInTheDocument();
    expect(h.routeNames()).toEqual(['LandingPage', ScreenNames.Registration]);
    expect(h.sink.actions).toContain('CreateAccount');
    act(() => h.navigationRef.goBack());
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage']));
  });

  it('toggles the build details on each long press of the logo and forgets the social home introduction', async () => {
    await h.storage.setItem(ScreenNames.SocialHomeOnboardingModal, 'true');
    h.renderStack();
    await screen.findByRole('button', { name: 'Log In' });
    await longPressLogo();

    const details = await screen.findByTestId('landing-diagnostics');
    expect(details).toHaveTextContent('Version: 452');
    expect(screen.getByText('production')).toBeInTheDocument();
    expect(screen.getByText('DeviceId: c41e9ab')).toBeInTheDocument();
    expect(screen.getByText('Runtime v3.12.0')).toBeInTheDocument();
    expect(screen.getByText('9f2d41b')).toBeInTheDocument();
    await waitFor(async () =>
      expect(await h.storage.getItem(ScreenNames.SocialHomeOnboardingModal)).toBeNull(),
    );

    // The flag is written again to show that the press which hides the details deletes it too.
    await h.storage.setItem(ScreenNames.SocialHomeOnboardingModal, 'true');
    await longPressLogo();
    await waitFor(() => expect(screen.queryByTestId('landing-diagnostics')).not.toBeInTheDocument());
    await waitFor(async () =>
      expect(await h.storage.getItem(ScreenNames.SocialHomeOnboardingModal)).toBeNull(),
    );
  });

  it('lights the dot of the slide nearest the middle, wrapping from the third to the first', async () => {
    h.renderStack();
    const carousel = scrollable(await screen.findByTestId('landing-carousel'));
    expect(litDot()).toBe('Slide 1 of 3');
    const width = VIEWPORT.width;
    const scrollTo = async (slides: number) => {
      act(() => {
        // The carousel divides this offset by its slide width, here the viewport's: 1.4 widths
        // come back as position 1.4, nearest to slide index 1, the second dot. At 2.6 the nearest
        // page is index 3, the copy of the first slide, so the first dot lights.
        carousel.scrollLeft = slides * width;
        fireEvent.scroll(carousel);
      });
      // Past the scroll view's event throttling.
      await pause(150);
    };
    await scrollTo(1.4);
    expect(litDot()).toBe('Slide 2 of 3');
    await scrollTo(2.4);
    expect(litDot()).toBe('Slide 3 of 3');
    await scrollTo(2.6);
    expect(litDot()).toBe('Slide 1 of 3');
  });

  it('moves on by one slide every 5,000 ms and starts over after the last', async () => {
    // The clock moves only when told, so the intervals are exact.
    vi.useRealTimers();
    // The clock is replaced before rendering, so the carousel's interval is created on the one
    // that stands still.
    vi.useFakeTimers();
    h.renderStack();
    const carousel = scrollable(screen.getByTestId('landing-carousel'));
    const width = VIEWPORT.width;
    await pause(LANDING_AUTOPLAY_MS - 10);
    expect(carousel.scrollLeft).toBe(0);
    await pause(10);
    expect(carousel.scrollLeft).toBe(width);
    await pause(LANDING_AUTOPLAY_MS * 2);
    // The copy of the first slide after the third.
    expect(carousel.scrollLeft).toBe(3 * width);
    // After three ticks the carousel's own position is 3, equal to the slide count. The fourth
    // tick therefore sets the offset to 0 without animation and then scrolls to slide index 1,
    // which leaves one width, not four.
    await pause(LANDING_AUTOPLAY_MS);
    expect(carousel.scrollLeft).toBe(width);
  });
});
