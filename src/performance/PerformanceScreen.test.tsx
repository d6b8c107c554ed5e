// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { DateTime, Settings } from 'luxon';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isScrapingUpdateAction, populateSiteLoginsAction, setBestAnalyticsTimeFrameAction } from '@/backend';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes, type SiteLogin } from '@/domain';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { createFakeKeyValueStorage, setKeyValueStorageImpl } from '@/platform/storage';
import { PerformanceScreen } from './PerformanceScreen';
import type { QuickStat } from './breakdowns';

const h = setUpRestHarness();
/**
 * A fixed zone keeps the period bounds and the timeZoneStr sent independent of the machine that
 * runs the tests.
 */
const ZONE = 'America/New_York';
/**
 * With this date, page 0 of four months holds Dec, Nov, Oct and Sep, and page 1 holds Aug, Jul,
 * Jun and May.
 */
const NOW = DateTime.fromISO('2026-12-27T12:00:00', { zone: ZONE });
const BASE = '/analytics/tessa';

/**
 * Drops the host, the query and a leading /api, so that the rest compares directly with BASE.
 */
const pathOf = (request: SeenRequest) => new URL(request.url).pathname.replace(/^\/api/, '');
/**
 * Values come back as strings, which is why the expectations below quote their numbers.
 */
const queryOf = (request: SeenRequest) => Object.fromEntries(new URL(request.url).searchParams);
/**
 * Filters the request log anew on each call, in the order of sending, so a length taken before a
 * step marks where the later requests begin.
 */
const sent = (path: string) => h.fake.requests.filter((request) => pathOf(request) === `${BASE}${path}`);
/** What a period or a slice is called: the first part of its name, before the figure it shows. */
const shownName = (element: Element) => element.getAttribute('aria-label')?.split(',')[0];
/** A result row's first text, its name. */
const rowName = (element: Element) => element.querySelector('[dir="auto"]')?.textContent;

type Period = { startDate: string; endDate: string; netResult: number; displayStr: string };
/**
 * Newest first, as the strip expects. For page 1 and size 4 the offsets are 4 to 7 months back.
 * The results run 100, 40, -20, -80, so a page of four has both gains and losses.
 */
function months(page: number, size: number): Period[] {
  return Array.from({ length: size }, (_, k) => {
    const start = NOW.startOf('month').minus({ months: page * size + k });
    return {
      startDate: start.toISO()!,
      endDate: start.endOf('month').toISO()!,
      netResult: 100 - k * 60,
      displayStr: start.toFormat('MMM'),
    };
  });
}

/**
 * A neutral row: one win, one loss and a net of 0. It has no table_id unless a test gives one.
 */
const row = (name: string, fields: Partial<QuickStat> = {}): QuickStat => ({
  name,
  wins: 1,
  loses: 1,
  net_sum: 0,
  ...fields,
});
/**
 * Net sums fall from 120 for Team 1 to 10 for Team 12, so best-first order equals the numbering.
 * Twelve rows leave a last step of just two after five and ten.
 */
const teams = Array.from({ length: 12 }, (_, k) =>
  row(`Team ${k + 1}`, { net_sum: 120 - k * 10, table_id: k + 1 }),
);

/**
 * The reply handler reads these variables at the moment of a request, so a test can replace them
 * before rendering or midway. beforeEach sets them back.
 */
let settings: () => FakeReply | Promise<FakeReply>;
let calendar: (query: Record<string, string>) => FakeReply;
let quickStats: Record<string, unknown>;

beforeEach(() => {
  // Date is faked along with the timeouts so that setSystemTime can hold the clock at NOW.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW.toMillis());
  // This default is global to Luxon, so afterEach has to put it back to the system zone.
  Settings.defaultZone = ZONE;
  // Fresh storage for each test, so that nothing saved by one is read by the next.
  setKeyValueStorageImpl(createFakeKeyValueStorage());
  // By default figures are in dollars and there is no unit size of the user's own.
  settings = () =>
    ok({
      userId: 1001,
      showAnalyticsInUnits: false,
      overridenAnalyticsEndDate: '2017-01-01T12:00:00.000Z',
      analyticsUnitSize: null,
    });
  // Month items come back whatever dateRangeType is asked for, so the tests of other segments
  // check the request and not the labels.
  calendar = (query) => ok(months(Number(query.page), Number(query.size)));
  // The Overall row supplies the header's profit and record, and its count decides between figures
  // and the empty page. Percentiles are fractions, given for only four of the eight metrics.
  // DraftKings spans three logins: its table_id and two additional ones.
  quickStats = {
    betTypes: [
      row('Overall', { wins: 98, loses: 25, net_sum: 1541.32, count: 123 }),
      row('Parlay', { table_id: 2 }),
    ],
    sports: [row('NBA', { net_sum: 103, table_id: 64 })],
    sites: [
      row('FanDuel', { net_sum: -20, table_id: 502, dollars_risked: 900 }),
      row('DraftKings', { net_sum: 50, table_id: 501, additionalTableIds: [506, 507], dollars_risked: 100 }),
    ],
    players: [],
    teams,
    odds: [],
    communityValueStats: { 'Profit ($)': 1541.32, 'Unit Size': 23.6 },
    communityPercentileStats: { 'Profit ($)': 0.213, ROI: 0.12, 'Unit Size': 0.03, 'Bet Win %': 0.216 },
  };
  h.fake.reply((request) => {
    const path = pathOf(request);
    // Reading and saving share one path: a GET gets the replaceable settings, and any other method
    // falls through to the empty reply below.
    if (path === `${BASE}/userSettings` && request.method?.toUpperCase() === 'GET')
      return settings() as FakeReply;
    if (path === `${BASE}/userSettings`) return ok({});
    if (path === `${BASE}/calendarStats`) return calendar(queryOf(request));
    if (path === `${BASE}/chart`)
      return ok([
        { running: 10, time: '2026-12-03T19:05:00.000Z' },
        { running: 5, time: '2026-12-04T01:00:00.000Z' },
      ]);
    if (path === `${BASE}/quickStats`) return ok(quickStats);
    return ok({});
  });
});
afterEach(() => {
  // Unmounts while the fake clock and the fixed zone are still in place, so that clean-up code
  // runs under the same conditions as the test.
  cleanup();
  vi.useRealTimers();
  Settings.defaultZone = 'system';
});

/**
 * Without an argument it only runs what is already due; with one it moves the clock on, which the
 * 500 ms delays below depend on.
 */
const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const Stack = createStackNavigator();
/**
 * Takes the place of the screens that can be opened from here and prints the name and parameters
 * it received.
 */
function Landing({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * A linked user has a site login in the store before the first render. Without it the screen shows
 * its sample content, so the dispatch must not move below the render.
 */
function renderScreen({ linked = true } = {}) {
  if (linked) {
    h.store.dispatch(
      populateSiteLoginsAction({
        allSiteLogins: {
          siteLogins: [{ id: 501, siteId: 1 } as unknown as SiteLogin],
          scrapeManagement: { isScraping: false },
        },
      } as never),
    );
  }
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Performance" component={PerformanceScreen as never} />
        {['TeamDetailsScreen', 'MyBetsNavigation', 'BetSyncingNavigation'].map((name) => (
          <Stack.Screen key={name} name={name} component={Landing} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
}

const header = () => [
  screen.getByTestId('performance-header-value').textContent,
  screen.getByTestId('performance-header-second').textContent,
];

describe('PerformanceScreen requests', () => {
  it('sends no chart or quick-stats request before the settings reply, then the period with its later bound in startDate', async () => {
    let release: () => void = () => {};
    // Holds the settings reply back. `release` gets its real function only once the settings are
    // requested, so it has to be called after the first settle; before that it does nothing.
    settings = () =>
      new Promise<FakeReply>((resolve) => (release = () => resolve(ok({ showAnalyticsInUnits: false }))));
    renderScreen();
    await settle();
    // Comparing the whole list also proves that exactly one calendar request went out, without
    // waiting for the settings.
    expect(sent('/calendarStats').map(queryOf)).toEqual([
      { timeZoneStr: ZONE, dateRangeType: '1M', page: '0', size: '4' },
    ]);
    expect([sent('/chart'), sent('/quickStats')]).toEqual([[], []]);
    release();
    await settle();
    // The newest item of page 0 is chosen on opening, so December's bounds are the ones expected.
    const december = NOW.startOf('month');
    const figures = {
      endDate: String(december.toMillis()),
      startDate: String(december.endOf('month').toMillis()),
      dateRangeType: '1M',
    };
    expect(sent('/chart').map(queryOf)).toEqual([figures]);
    expect(sent('/quickStats').map(queryOf)).toEqual([figures]);
    // toEqual ignores the order of keys in an object, so the order of the query parameters needs a
    // check of its own.
    expect(Object.keys(queryOf(sent('/chart')[0]!))).toEqual(['endDate', 'startDate', 'dateRangeType']);
    // These figures come from the Overall row of the quick stats, not from the chart points, whose
    // last running value is 5.
    expect(header()).toEqual(['+$1,541.32', '98 - 25']);
  });

  // "Day" asks for five items a page where "Week" and "Year" ask for four. "All" asks for a single
  // item and has no strip to choose from.
  it.each([
    ['Day', '1D', '5', true],
    ['Week', '1W', '4', true],
    ['Year', '1Y', '4', true],
    ['All', 'ALL', '1', false],
  ])('asks "%s" for %s pages of %s, strip shown: %s', async (label, type, size, strip) => {
    renderScreen();
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await settle();
    // Takes the last request, because opening the screen has already sent one for the month.
    expect(queryOf(sent('/calendarStats').at(-1)!)).toMatchObject({ dateRangeType: type, page: '0', size });
    expect(screen.queryByTestId('performance-calendar-strip') !== null).toBe(strip);
  });

  it('opens on "Month" for a best time frame without a segment of its own', async () => {
    // Dispatched before rendering, since the very first calendar request is the one checked.
    h.store.dispatch(setBestAnalyticsTimeFrameAction({ bestTimeFrame: '3M' } as never));
    renderScreen();
    await settle();
    expect(queryOf(sent('/calendarStats')[0]!).dateRangeType).toBe('1M');
  });

  // Both cases go to page 1 (Aug, Jul, Jun, May) and choose Jul, its second item. Ending on Jul
  // shows that the choice was kept, ending on Aug that the first item was taken.
  it.each([
    ['the end of a bet-sync run keeps the chosen item', 'sync', 'Jul'],
    ['"REFRESH_ANALYTICS" takes the first item', 'event', 'Aug'],
  ])('refreshes the current page: %s', async (_case, trigger, chosen) => {
    renderScreen();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Older periods' }));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: /^Jul,/ }));
    await settle();
    const before = sent('/calendarStats').length;
    if (trigger === 'sync') {
      // Two separate act calls let the screen render with isScraping true before it turns false;
      // batched into one, the end of the run might go unseen.
      act(() => h.store.dispatch(isScrapingUpdateAction({ isScraping: true })));
      act(() => h.store.dispatch(isScrapingUpdateAction({ isScraping: false })));
    } else {
      act(() => h.events.emit(EventEmitterTypes.refreshAnalytics));
    }
    await settle();
    // Exactly one request, and for page 1: a refresh does not jump back to the newest page.
    expect(sent('/calendarStats').slice(before).map(queryOf)).toEqual([
      { timeZoneStr: ZONE, dateRangeType: '1M', page: '1', size: '4' },
    ]);
    // getByRole throws on several matches, so this also proves that only one period is checked.
    const checked = within(screen.getByTestId('performance-calendar-strip')).getByRole('radio', {
      checked: true,
    });
    expect(shownName(checked)).toBe(chosen);
  });
});

describe('PerformanceScreen sections', () => {
  it('shows 5 team rows, then 10, 12, and 5 again; the order choice keeps the count', async () => {
    renderScreen();
    await settle();
    // A function, because the rows have to be queried again after each click.
    const shownTeams = () => screen.queryAllByRole('button', { name: /^Team \d+\b/ }).map(rowName);
    expect(shownTeams()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Show more teams' }));
    expect(shownTeams()).toHaveLength(10);
    // user-event waits on timeouts between its steps. These are faked here, so without
    // advanceTimers the clicks would never finish.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(screen.getByRole('button', { name: 'Best' }));
    await user.click(screen.getByRole('menuitem', { name: 'Worst' }));
    // Team 12 has a net of 10 and Team 11 a net of 20, the two lowest. Ten rows stay open after
    // the change of order.
    expect(shownTeams().slice(0, 2)).toEqual(['Team 12', 'Team 11']);
    expect(shownTeams()).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Show more teams' }));
    expect(shownTeams()).toHaveLength(12);
    // With all twelve rows open, the button for more gives way to the one for fewer.
    expect(screen.queryByRole('button', { name: 'Show more teams' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show fewer teams' }));
    expect(shownTeams()).toHaveLength(5);
  });

  it.each([
    ['Month', true],
    ['Week', true],
    ['Year', true],
    ['Day', false],
    ['All', false],
  ])('Community Rank on "%s" has percentile rows: %s', async (label, rows) => {
    // Every segment gets the same quick stats with percentiles in them, so missing rows come from
    // the chosen segment and not from missing data.
    renderScreen();
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await settle();
    const rank = within(screen.getByTestId('performance-community-rank'));
    expect(rank.getByText('+$1,541')).toBeTruthy();
    expect(rank.queryAllByText('Percentile')).toHaveLength(rows ? 8 : 0);
    if (rows) {
      // Number and suffix as shown: 0.213 → 21st, 0.12 → 12th, 0.03 → 3rd, 0.216 → 22nd.
      const texts = rank.getAllByTestId(/^percentile-/).map((el) => el.textContent);
      // The cells follow the order of the metric blocks. The four metrics without a percentile in
      // the reply read 0th.
      expect(texts).toEqual(['21st', '0th', '12th', '3rd', '22nd', '0th', '0th', '0th']);
    }
  });

  it('hands a sportsbook row to My Bets with its period and every login, 500 ms after the switch', async () => {
    // My Bets, listening.
    h.events.addListener(EventEmitterTypes.setMyBetsClosedBetDateFilter, () => undefined);
    const view = renderScreen();
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: /^DraftKings\b/ }).at(-1)!);
    await settle();
    expect(view.getByText(/^MyBetsNavigation /).textContent).toBe(
      'MyBetsNavigation {"route":"MyBets","payload":{}}',
    );
    // Stopping at 499 ms and then adding 1 pins the delay: nothing may be sent a moment early, and
    // the event must be there at 500.
    await settle(499);
    expect(
      h.events.emitted.filter((event) => event.eventName === EventEmitterTypes.setMyBetsClosedBetDateFilter),
    ).toEqual([]);
    await settle(1);
    const [event] = h.events.emitted.filter(
      (e) => e.eventName === EventEmitterTypes.setMyBetsClosedBetDateFilter,
    );
    const december = NOW.startOf('month');
    // The event carries the bounds in their natural order, with the start of December in
    // startDate, unlike the figure requests, which put the later bound there.
    expect(event!.payload).toMatchObject({
      startDate: december.toMillis(),
      endDate: december.endOf('month').toMillis(),
      additionalFilterDrawerMetaMap: { Sportsbooks: { type: 'MULTI_SELECT' } },
    });
    const items = (
      event!.payload as { additionalFilterDrawerMetaMap: { Sportsbooks: { items: { id: number }[] } } }
    ).additionalFilterDrawerMetaMap.Sportsbooks.items;
    // The row's own table_id comes first, then its additional ones, so the filter covers all three
    // logins.
    expect(items.map((item) => item.id)).toEqual([501, 506, 507]);
  });

  it('names each period, legend entry and result row by all it shows; the chosen period and slice are checked', async () => {
    const view = renderScreen();
    await settle();
    // React Native for web puts dir="auto" on its text elements, so this collects the texts in the
    // order shown.
    const texts = (element: Element) =>
      [...element.querySelectorAll('[dir="auto"]')].map((text) => text.textContent ?? '');
    const periods = within(screen.getByRole('radiogroup', { name: 'Periods' })).getAllByRole('radio');
    const legend = within(screen.getByRole('radiogroup', { name: 'Dollars Risked' })).getAllByRole('radio');
    for (const element of [...periods, ...legend]) {
      // Built from the shown texts themselves, so a text added to an entry but left out of its
      // label fails here.
      expect(element.getAttribute('aria-label')).toBe(texts(element).join(', '));
    }
    // A result row takes its name from its texts, figures included, and carries no label that
    // would leave them out.
    const rows = screen.getAllByRole('button', { name: /^(DraftKings|Team 1)\b/ });
    // The word boundary in the pattern keeps "Team 1" from matching Team 10. The expected order is
    // that of the page, with teams above sportsbooks.
    expect(rows.map((element) => texts(element)[0])).toEqual(['Team 1', 'DraftKings']);
    for (const element of rows) {
      expect(element.getAttribute('aria-label')).toBeNull();
      expect(texts(element)).toHaveLength(3);
    }
    expect(periods.filter((period) => period.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    // Reads the attributes anew on each call, from elements found before the click; this works
    // because React updates them in place.
    const checkedSlice = () =>
      legend.filter((entry) => entry.getAttribute('aria-checked') === 'true').map(shownName);
    expect(checkedSlice()).toEqual(['All']);
    fireEvent.click(legend.find((entry) => shownName(entry) === 'DraftKings')!);
    expect(checkedSlice()).toEqual(['DraftKings']);
    // A selected state belongs to tabs and options, never to a plain button.
    expect(view.container.querySelectorAll('[role="button"][aria-selected]')).toHaveLength(0);
  });

  it('shows the "No Betting Data" page for a count of 0, with the strip still there', async () => {
    // Only the Overall count is 0; sports, sites and teams keep their rows, so that count alone
    // brings up the empty page.
    quickStats = { ...quickStats, betTypes: [row('Overall', { count: 0 })] };
    renderScreen();
    await settle();
    expect(screen.getByText('No Betting Data')).toBeTruthy();
    expect(screen.getByTestId('performance-calendar-strip')).toBeTruthy();
  });
});

describe('PerformanceScreen without a site login', () => {
  let nav: FakeNavigation;
  beforeEach(() => {
    // The introduction is opened through the platform's navigation, not the container rendered
    // here, so a fake is put in to record the calls.
    nav = createFakeNavigation();
    setNavigationImpl(nav);
  });

  it('shows the sample content, also on a count of 0, and asks for the introduction at focus', async () => {
    quickStats = { ...quickStats, betTypes: [row('Overall', { count: 0 })] };
    renderScreen({ linked: false });
    // The introduction waits 500 ms after focus, so a plain settle would find no call yet.
    await settle(500);
    // The sample has no plus sign and no thousands separator, which tells it apart from the live
    // "+$1,541.32" of the same amount.
    expect(header()).toEqual(['$1541.32', '98 - 25']);
    expect(screen.queryByText('No Betting Data')).toBeNull();
    const strip = within(screen.getByTestId('performance-calendar-strip'));
    expect(strip.getAllByRole('button').map((el) => el.getAttribute('aria-label'))).toEqual([
      'Older periods',
      'Newer periods',
    ]);
    // The calendar reply would give Dec to Sep, so these months show that the strip is drawn from
    // the sample as well.
    expect(strip.getAllByRole('radio').map(shownName)).toEqual(['Sep', 'Aug', 'Jul', 'Jun']);
    expect(screen.getByRole('button', { name: /^Straight\b/ })).toBeTruthy();
    expect(nav.calls).toEqual([
      {
        kind: 'navigate',
        name: 'PerformanceOnboardingModal',
        params: { navigationExtraOpts: undefined, keyIdentifier: 'PerformanceOnboardingModal' },
      },
    ]);
  });
  it('opens no introduction over another screen when the focus left within 500 ms', async () => {
    renderScreen({ linked: false });
    // Leaves at 100 ms, well inside the delay; the 1000 ms that follow run far past its end, so a
    // call that was merely late would show up.
    await settle(100);
    act(() => navigationRef.navigate('TeamDetailsScreen', { teamId: 1 }));
    await settle(1000);
    expect(nav.calls).toEqual([]);
  });
});

describe('PerformanceScreen unit settings', () => {
  // The bodies of the saves in the order they were sent. Reads of the same path are left out by
  // the method.
  const posts = () =>
    h.fake.requests
      .filter((r) => pathOf(r) === `${BASE}/userSettings` && r.method?.toUpperCase() === 'POST')
      .map((r) => r.body);

  it('saves the units choice alone, refreshes keeping the item, and shows units', async () => {
    renderScreen();
    await settle();
    // Moves off the default segment first, so that the refresh can be seen to keep the chosen
    // range.
    fireEvent.click(screen.getByRole('tab', { name: 'Week' }));
    await settle();
    const week = sent('/calendarStats').length;
    fireEvent.click(screen.getByRole('switch', { name: 'Show In Units' }));
    await settle();
    // Just the changed setting is sent, without the unit size.
    expect(posts()).toEqual([{ showInUnits: true }]);
    // `week` was the number of requests before the click, so this index is the first one the
    // refresh sent.
    expect(queryOf(sent('/calendarStats')[week]!)).toMatchObject({ dateRangeType: '1W', page: '0' });
    expect(screen.queryByTestId('performance-units-spinner')).toBeNull();
    // The reply still holds 1541.32, so only the formatting changes: one decimal and the word
    // Units, with no conversion on this side.
    expect(header()[0]).toBe('1,541.3 Units');
  });

  it('restores the switch and the item when the refresh finds no calendar page', async () => {
    renderScreen();
    await settle();
    const figures = sent('/quickStats').length;
    // Replaced after the first load, so the screen already has a page and a chosen item when the
    // refresh fails. The other paths go on answering.
    calendar = () => serverError;
    fireEvent.click(screen.getByRole('switch', { name: 'Show In Units' }));
    await settle();
    expect(screen.queryByTestId('performance-units-spinner')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Show In Units' }).getAttribute('aria-checked')).toBe('true');
    // The figures are asked for exactly once more, although the calendar request failed.
    expect(sent('/quickStats')).toHaveLength(figures + 1);
  });

  it('saves the unit size: none, the typed size, nothing for 0 or a text, and nothing on unticking', async () => {
    settings = () =>
      ok({
        userId: 1,
        showAnalyticsInUnits: true,
        overridenAnalyticsEndDate: '2017-01-01T12:00:00.000Z',
        analyticsUnitSize: null,
      });
    renderScreen();
    await settle();
    const box = screen.getByRole('checkbox', { name: 'Auto-Calculate Unit Size' });
    const field = () => screen.getByLabelText('Unit size') as HTMLInputElement;
    // With no size of the user's own, the field shows the calculated Unit Size of 23.6 from the
    // community values, formatted as money.
    expect(field().value).toBe('$23.60');
    // Unticking opens the field for typing, starting from the rounded size.
    fireEvent.click(box);
    await settle();
    // The calculated 23.6, rounded, and nothing saved yet.
    expect([field().value, posts()]).toEqual(['24', []]);
    // Each text is saved when the field loses focus. "25" sends the number 25, "0" and "abc" send
    // an empty body that changes no setting, and an emptied field sends null, which clears the
    // size.
    for (const typed of ['25', '0', 'abc', '']) {
      fireEvent.change(field(), { target: { value: typed } });
      fireEvent.blur(field());
      await settle();
    }
    expect(posts()).toEqual([{ analyticsUnitSize: 25 }, {}, {}, { analyticsUnitSize: null }]);
    fireEvent.click(box);
    await settle();
    expect(posts().at(-1)).toEqual({ analyticsUnitSize: null });
  });
});
