// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventEmitterTypes,
  ScrapeEventStatuses,
  ScrapeTypes,
  ScreenNames,
  StatusTypes,
  type Site,
  type SiteLogin,
} from '@/domain';
import {
  makeStore,
  populateSiteLoginsAction,
  populateSitesAction,
  setDebugConsole,
  SharpsportsHelper,
  updateCurrentScrapesExpandedAction,
  updateGlobalChannelMessageMapAction,
  updateWsReadyStateAction,
  type AppStore,
} from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { createFakeEventEmitter, setEventEmitterImpl, type FakeEventEmitter } from '@/platform/events';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { CurrentScrapesHeader, PanelSlide, PANEL_SLIDE_MS, PANEL_SNAP_BACK_MS } from './CurrentScrapesHeader';

/**
 * The context's value type may be undefined outside a screen, so NonNullable strips that. The
 * fakes have just navigate and goBack, which is why they reach this type through unknown.
 */
type ScreenNavigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/**
 * The fake clock starts at this instant, so ago(30) lies exactly half an hour before what the code
 * under test reads as the current time.
 */
const NOW = Date.UTC(2026, 11, 27, 13, 0);
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

const site = (id: number, name: string, overrides: Partial<Site> = {}): Site => ({
  id,
  name,
  isActive: true,
  isUnderMaintenance: false,
  ...overrides,
});
const SITES = [site(1, 'DraftKings'), site(2, 'FanDuel'), site(3, 'BetMGM'), site(12, 'Lucra')];

/**
 * Overrides are spread last and shallowly: passing LastScrapeEvent replaces the whole event, not
 * one field of it. A siteId missing from SITES gives a null Site.
 */
const account = (
  id: number,
  siteId: number,
  status: string,
  overrides: Partial<SiteLogin> = {},
): SiteLogin => ({
  id,
  siteId,
  isActive: true,
  siteUsername: `user${id}`,
  sharpSportsAccountId: null,
  Site: SITES.find((entry) => entry.id === siteId) ?? null,
  LastScrapeEvent: {
    status: status as ScrapeEventStatuses,
    scrapeType: ScrapeTypes.REFRESH,
    updatedAt: ago(30),
    clientMessage: status === 'LOGIN_ERROR' ? 'Wrong password' : undefined,
  },
  LastSuccessfulScrapeEvent: [{ updatedAt: ago(30) }],
  ...overrides,
});

/**
 * One account per case the tests need: 501 synced, 502 failed and linked through the provider, 503
 * in progress, 507 at Lucra. Tests rely on the pill reading 3/4 for this list, so a change here
 * touches that label too.
 */
const ACCOUNTS = [
  account(501, 1, 'SUCCESS'),
  account(502, 2, 'LOGIN_ERROR', { sharpSportsAccountId: 'BTTR_2' }),
  account(503, 3, 'PENDING'),
  account(507, 12, 'SUCCESS'),
];

let events: FakeEventEmitter;
let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;
/**
 * Reads navigate when called, so it has to be called inside a test: beforeEach puts in a new mock
 * each time. Objects made within one test share that mock.
 */
const navigation = () => ({ navigate, goBack: vi.fn() });

function storeWith(accounts: SiteLogin[] = ACCOUNTS): AppStore {
  const store = makeStore();
  store.dispatch(populateSitesAction({ allSites: SITES }, StatusTypes.READY));
  store.dispatch(populateSiteLoginsAction({ allSiteLogins: { siteLogins: accounts } }, StatusTypes.READY));
  return store;
}

// The emitter is replaced before anything renders, because a header subscribes in an effect on
// mount. Fake timers also drive Animated, so a slide moves just as far as a test advances the
// clock.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  events = createFakeEventEmitter();
  setEventEmitterImpl(events);
  navigate = vi.fn<(name: string, params?: object) => void>();
  setDebugConsole(() => {});
});
// The spies sit on shared objects such as Animated and SharpsportsHelper, so they would carry over
// into the next test if they were not restored.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDebugConsole(null);
  SharpsportsHelper.reset();
});

/**
 * Reads the shift in pixels from the inline transform. Zero is the open position, and also the
 * result when the transform holds no translateY in pixels.
 */
const panelShift = (panel: HTMLElement) => {
  const match = /translateY\((-?[\d.]+)px\)/.exec(panel.style.transform);
  return match ? Number(match[1]) : 0;
};

describe('the panel slide', () => {
  const CLOSED = -562;
  // Starts from an open panel 500 high, which puts the closing threshold at 500 * 0.1 = 50 upward.
  // Without the call to measured the height would stay 0 and the smallest upward drag would close
  // the panel. The flags array records each value handed to setExpanded, in order.
  function slideOf() {
    const flags: boolean[] = [];
    const slide = new PanelSlide((flag) => flags.push(flag), true, CLOSED);
    slide.measured(500);
    // Animated.Value has no public synchronous getter, hence the cast to its internal one.
    const value = () => (slide.offset as unknown as { __getValue(): number }).__getValue();
    return { slide, flags, value };
  }

  it('slides linearly for 300 ms to the other end, then flips the flag it had at the tap', () => {
    // A spy without an implementation still calls through, so the animation really runs and the
    // end value below can be checked.
    const timing = vi.spyOn(Animated, 'timing');
    const { slide, flags, value } = slideOf();
    slide.toggle(true);
    expect(timing).toHaveBeenCalledWith(
      slide.offset,
      expect.objectContaining({ toValue: CLOSED, duration: PANEL_SLIDE_MS, easing: Easing.linear }),
    );
    // The flag is flipped in the animation's end callback. The extra 50 ms leave room for the last
    // frame, which need not fall exactly on 300 ms.
    act(() => void vi.advanceTimersByTime(PANEL_SLIDE_MS + 50));
    expect(value()).toBe(CLOSED);
    expect(flags).toEqual([false]);
  });

  // The release test is strict: with a height of 500, -50 < -50 is false and the panel snaps back,
  // while -55 < -50 closes it. A downward drag of 80 is clamped to 0 and takes the snap-back path
  // as well.
  it.each([
    ['5 % up snaps back open within 150 ms', -25, 0, []],
    ['exactly 10 % up still snaps back', -50, 0, []],
    ['11 % up closes', -55, CLOSED, [false]],
    ['down does nothing', 80, 0, []],
  ])('a drag %s', (_case, dy, end, expectedFlags) => {
    const { slide, flags, value } = slideOf();
    slide.dragMove(dy);
    // dragMove ignores a positive dy, so for 80 the offset stays at 0, while an upward drag is
    // followed one to one.
    expect(value()).toBe(Math.min(0, dy));
    slide.dragRelease(dy);
    // After 170 ms a snap-back has finished but a close, which takes 300 ms, is still on its way.
    // That is why the next check is limited to an end of 0, and closing is checked after a further
    // 300 ms.
    act(() => void vi.advanceTimersByTime(PANEL_SNAP_BACK_MS + 20));
    if (end === 0) expect(value()).toBe(0);
    act(() => void vi.advanceTimersByTime(PANEL_SLIDE_MS));
    expect(value()).toBe(end);
    // Snapping back passes no end callback, so the flag is not reported again when the panel was
    // open and stays open.
    expect(flags).toEqual(expectedFlags);
  });

  it('reports a slide cut short by the jump to the store flag', () => {
    const { slide, flags } = slideOf();
    slide.toggle(true);
    act(() => void vi.advanceTimersByTime(100));
    // Stopping the animation fires its end callback although the slide is unfinished. The callback
    // ignores that and reports the opposite of the flag at the tap, here false, even though the
    // jump itself places the panel open.
    slide.jumpTo(true, CLOSED);
    expect(flags).toEqual([false]);
  });
});

describe('the header', () => {
  it('opens every mounted header together once the slide of one ends', () => {
    const store = storeWith();
    renderWithProviders(
      <>
        <CurrentScrapesHeader title="Home" navigationProp={navigation()} />
        <CurrentScrapesHeader title="Social" navigationProp={navigation()} />
      </>,
      { store },
    );
    const [home, social] = screen.getAllByTestId('sync-panel');
    fireEvent.click(screen.getAllByRole('button', { name: 'Sync status 3/4' })[0]!);
    // The store changes when Home's slide ends, not at the tap, so the time has to pass first.
    // Social never slides: its effect on the store flag jumps its panel to 0.
    act(() => void vi.advanceTimersByTime(PANEL_SLIDE_MS + 50));
    expect(store.getState().siteLogins.currentScrapesExpanded).toBe(true);
    expect(panelShift(home!)).toBe(0);
    expect(panelShift(social!)).toBe(0);
    // Closed from the other header.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close sync panel' })[1]!);
    act(() => void vi.advanceTimersByTime(PANEL_SLIDE_MS + 50));
    expect(store.getState().siteLogins.currentScrapesExpanded).toBe(false);
  });

  it('marks the accounts once, however many headers hear a refresh all', () => {
    const one = storeWith();
    renderWithProviders(<CurrentScrapesHeader title="One" navigationProp={navigation()} />, { store: one });
    act(() => events.emit(EventEmitterTypes.optimisticallyRenderScrapeAll));
    const ten = storeWith();
    renderWithProviders(
      <>
        {Array.from({ length: 10 }, (_v, index) => (
          <CurrentScrapesHeader key={index} title={`H${index}`} navigationProp={navigation()} />
        ))}
      </>,
      { store: ten },
    );
    // All ten headers hear this one event and each marks from the accounts it last rendered.
    // Marking must therefore be repeatable: the result has to equal that of a single header.
    act(() => events.emit(EventEmitterTypes.optimisticallyRenderScrapeAll));
    expect(ten.getState().siteLogins).toEqual(one.getState().siteLogins);
    // Integer-like keys are enumerated in ascending order, so the statuses come out as 501, 502,
    // 503, 507 whatever order the accounts were added in.
    const statuses = Object.values(one.getState().siteLogins.allSiteLogins).map(
      (l) => l.LastScrapeEvent?.status,
    );
    // Lucra is never marked; the pending one already is in progress.
    expect(statuses).toEqual(['QUEUED', 'QUEUED', 'PENDING', 'SUCCESS']);
  });

  it('does not render again for a live frame or another slice', () => {
    const store = storeWith();
    let renders = 0;
    renderWithProviders(
      <Profiler id="header" onRender={() => (renders += 1)}>
        <CurrentScrapesHeader title="Home" navigationProp={navigation()} />
      </Profiler>,
      { store },
    );
    // Mounting commits too, so the count is taken afterwards and compared, not expected to be
    // zero.
    const before = renders;
    act(() => {
      store.dispatch(
        updateGlobalChannelMessageMapAction({ channel: 'global:scores:1:9', message: { a: 1 } } as never),
      );
      // The flag is already false, so the selector yields the same value and the header has no
      // reason to render.
      store.dispatch(updateCurrentScrapesExpandedAction({ currentScrapesExpanded: false }));
    });
    expect(renders).toBe(before);
  });

  it('leaves out the refresh control of rows in progress and at Lucra', () => {
    renderWithProviders(<CurrentScrapesHeader title="Home" navigationProp={navigation()} />, {
      store: storeWith(),
    });
    // Finding this button first shows that the rows are drawn even with the panel closed, since
    // closing just shifts it; the two null results below then mean something.
    expect(screen.getByRole('button', { name: 'Refresh DraftKings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh BetMGM' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh Lucra' })).toBeNull();
  });

  it('retries a failed provider-linked account through the bridge and marks it queued at once', () => {
    const refresh = vi.spyOn(SharpsportsHelper, 'refreshBettorAccountForUser').mockResolvedValue(true);
    const store = storeWith();
    renderWithProviders(<CurrentScrapesHeader title="Home" navigationProp={navigation()} />, { store });
    fireEvent.click(within(screen.getByTestId('sync-row-502')).getByRole('button', { name: 'Try Again' }));
    expect(refresh).toHaveBeenCalledWith(expect.any(Function), 'BTTR_2');
    // Nothing is awaited, so the mocked promise has not been handled yet: the queued mark must be
    // set in the press itself, without waiting for the bridge.
    expect(store.getState().siteLogins.allSiteLogins[502]?.LastScrapeEvent?.status).toBe('QUEUED');
    expect(store.getState().siteLogins.isRefreshing).toBe(true);
    expect(within(screen.getByTestId('sync-row-502')).getByText('Syncing queued')).toBeTruthy();
  });

  it('asks before re-linking an account whose book region is not on the list, and opens the portal on OK', () => {
    // With an empty list no region can match, which puts account 502 on the path that asks first.
    SharpsportsHelper.bookRegions = [];
    const portal = vi.spyOn(SharpsportsHelper, 'openLinkingPortal').mockResolvedValue();
    renderWithProviders(<CurrentScrapesHeader title="Home" navigationProp={navigation()} />, {
      store: storeWith(),
    });
    fireEvent.click(within(screen.getByTestId('sync-row-502')).getByRole('button', { name: 'Re-Link' }));
    expect(portal).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(ScreenNames.YesNoModal, {
      title: 'To reactivate a Sportsbook please re-add your account in the following window.',
      subTitle: '',
      actionItems: [{ buttonText: 'OK', dismissAfterClick: true, onPress: expect.any(Function) }],
    });
    // The modal is not rendered here, so its OK button is pressed by calling the handler taken
    // from the navigation params.
    const params = navigate.mock.calls[0]![1] as { actionItems: Array<{ onPress: () => void }> };
    params.actionItems[0]!.onPress();
    expect(portal).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ id: 502 }));
  });

  it('hides the dot for a socket state outside 0 to 3 and logs it at info level', () => {
    const sink = createMonitoringSink();
    setMonitoringImpl(sink);
    const store = storeWith();
    renderWithProviders(<CurrentScrapesHeader title="Home" navigationProp={navigation()} />, { store });
    // Socket states run from 0 to 3, so 7 gets no colour. The dot then takes the bar's own
    // background colour and blends in, though it stays in the tree.
    act(() => void store.dispatch(updateWsReadyStateAction(7)));
    expect(screen.getByTestId('ws-dot').style.backgroundColor).toBe('rgb(55, 63, 81)');
    expect(sink.entries).toContainEqual(
      expect.objectContaining({ level: 'info', message: 'unknown websocket readyState: 7' }),
    );
    act(() => void store.dispatch(updateWsReadyStateAction(1)));
    expect(screen.getByTestId('ws-dot').style.backgroundColor).toBe('rgb(88, 221, 62)');
  });

  it('offers "Sync Books" without an active account', () => {
    renderWithProviders(<CurrentScrapesHeader title="Home" navigationProp={navigation()} />, {
      store: storeWith([account(505, 1, 'SUCCESS', { isActive: false })]),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sync Books' }));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.BetSyncingNavigation, {});
    // An inactive account counts as neither failed nor synced, so there is nothing to refresh and
    // the button is disabled.
    expect(screen.getByRole('button', { name: 'Refresh All' }).getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    ['Sync Books', ScreenNames.BetSyncingNavigation, {}],
    ['Balance 0', ScreenNames.StoreNavigation, undefined],
  ])('without a navigation prop, "%s" navigates with the screen\'s navigation', (name, target, params) => {
    const screenNavigation = navigation();
    renderWithProviders(
      <NavigationContext.Provider value={screenNavigation as unknown as ScreenNavigation}>
        <CurrentScrapesHeader title="Home" />
      </NavigationContext.Provider>,
      { store: storeWith([account(505, 1, 'SUCCESS', { isActive: false })]) },
    );
    fireEvent.click(screen.getByRole('button', { name }));
    // The matcher compares argument lists by length, so a call with the target alone needs its own
    // branch: expecting a trailing undefined would not match it.
    if (params === undefined) expect(navigate).toHaveBeenCalledWith(target);
    else expect(navigate).toHaveBeenCalledWith(target, params);
  });

  it("prefers the navigation prop over the screen's navigation", () => {
    const screenNavigate = vi.fn();
    renderWithProviders(
      <NavigationContext.Provider
        value={{ navigate: screenNavigate, goBack: vi.fn() } as unknown as ScreenNavigation}
      >
        <CurrentScrapesHeader title="Home" navigationProp={navigation()} />
      </NavigationContext.Provider>,
      { store: storeWith([account(505, 1, 'SUCCESS', { isActive: false })]) },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sync Books' }));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.BetSyncingNavigation, {});
    expect(screenNavigate).not.toHaveBeenCalled();
  });

  // With neither source of navigation the header falls back to NO_NAVIGATION, whose navigate logs
  // the screen's name and returns.
  it('outside any screen and without a prop, a press navigates nowhere and throws nothing', () => {
    renderWithProviders(<CurrentScrapesHeader title="Home" />, {
      store: storeWith([account(505, 1, 'SUCCESS', { isActive: false })]),
    });
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Sync Books' }))).not.toThrow();
  });
});
