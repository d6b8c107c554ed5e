// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gamesBySportBetweenDatesAction } from '@/backend';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { advanceClock, fakeClockPerTest } from '@/domain/testing/fakeClock';
import { ScreenNames, SportingEventTypes, StatusTypes, type Event } from '@/domain';
import { AllGamesCalendarScreen } from './AllGamesCalendarScreen';
import { CALENDAR_INSIGHTS_POLL_MS, CALENDAR_QUICK_ODDS_POLL_MS } from './useCalendarPolling';

// Saturday 26 December 2026, 18:00 in Chicago.
const NOW = Date.UTC(2026, 11, 27, 0, 0);
const ZONE = 'America/Chicago';
/**
 * Chicago is six hours behind UTC in December, so its 26th starts at 06:00 UTC. NOW already falls
 * on the 27th in UTC, so a day taken in UTC would not match these bounds.
 */
const DAY_START = Date.UTC(2026, 11, 26, 6);
const DAY_END = Date.UTC(2026, 11, 27, 5, 59, 59, 999);
const RANGES = '/games/dateRangeOptionsForSportOrEvent/tessa';
const EVENTS = '/games/forSportIdInRange/tessa';

const h = setUpRestHarness();
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * One Chicago day, from 06:00 UTC to the last millisecond before 06:00 the next day. The button
 * label shows netResult as its number of games: range(26, 1) reads 'Dec 26 1 Game'.
 */
function range(day: number, netResult: number) {
  const start = new Date(Date.UTC(2026, 11, day, 6)).toISOString();
  const end = new Date(Date.UTC(2026, 11, day + 1, 5, 59, 59, 999)).toISOString();
  return { startDate: start, endDate: end, displayStr: `Dec ${day}`, netResult };
}
/**
 * Three days, 25 to 27, with the neighbouring three-day spans on either side; paging sends such a
 * span back as the bounds of the next request.
 */
const PAGE = {
  // Latest first, as the backend sends them.
  analyticsCalendarStats: [range(27, 0), range(26, 1), range(25, 2)],
  prevDateRange: { startDate: range(22, 0).startDate, endDate: range(24, 0).endDate },
  nextDateRange: { startDate: range(28, 0).startDate, endDate: range(30, 0).endDate },
};
/**
 * The page after PAGE. Its null nextDateRange marks the end of the strip, which disables the
 * 'Later dates' button.
 */
const LATER_PAGE = {
  analyticsCalendarStats: [range(30, 5), range(29, 3), range(28, 4)],
  prevDateRange: { startDate: range(25, 0).startDate, endDate: range(27, 0).endDate },
  nextDateRange: null,
};

/**
 * The default sport id 64 is NBA's. Only some fields are filled in, hence the cast.
 */
function game(id: number, sportsdataioId: string, home: string, sportAffiliationId = 64): Event {
  return {
    id,
    type: SportingEventTypes.Game,
    name: `${home} game`,
    sportAffiliationId,
    status: 'Scheduled',
    startDate: '2026-12-27T01:00:00.000Z',
    sportsdataioId,
    HomeTeam: { displayName: home },
    AwayTeam: { displayName: 'Visitors' },
  } as Event;
}
/**
 * Polls name this game by its sportsdataioId: as text in the channel names and as the number
 * 22000123 in the insight ids. The id 501 appears in neither.
 */
const NBA_GAME = game(501, '22000123', 'Boston Celtics');
/**
 * Has no sportsdataioId, and neither does the tennis event below; a list of just these two is
 * polled with empty id and channel lists.
 */
const golf = {
  id: 70001,
  type: SportingEventTypes.Event,
  name: 'Desert Pines Invitational',
  sportAffiliationId: 2888,
  status: 'InProgress',
  startDate: '2026-12-25T15:00:00.000Z',
} as Event;
const tennis = {
  id: 70300,
  type: SportingEventTypes.ParentEvent,
  name: 'Melbourne Summer Open',
  sportAffiliationId: 2902,
  status: 'InProgress',
  startDate: '2026-12-26T00:00:00.000Z',
} as Event;

// Replies by path; a request whose `hold` answers true waits until the test releases it.
let answer: (request: SeenRequest) => FakeReply;
/**
 * Consulted before `answer`, once for each request as it arrives.
 */
let hold: (request: SeenRequest) => boolean;
/**
 * Kept in order of arrival, so held[0] is the first request that was stopped.
 */
const held: { request: SeenRequest; release: () => Promise<void> }[] = [];

/**
 * The base address only lets a relative URL be parsed. A leading /api is dropped so that paths
 * compare equal to the constants above.
 */
function pathOf(request: SeenRequest): string {
  const url = new URL(request.url, 'https://x.test');
  return url.pathname.replace(/^\/api/, '');
}
function queryOf(request: SeenRequest): URLSearchParams {
  return new URL(request.url, 'https://x.test').searchParams;
}
/**
 * Filters the request log anew at each call, so a later call also counts what was sent in between.
 */
const sent = (path: string) => h.fake.requests.filter((request) => pathOf(request) === path);

/**
 * Paths without a reply of their own, such as the polls, get an empty object, so they succeed
 * without adding data.
 */
function defaultAnswer(request: SeenRequest): FakeReply {
  const path = pathOf(request);
  if (path === RANGES) return ok(PAGE);
  if (path === EVENTS) return ok([NBA_GAME]);
  return ok({});
}

fakeClockPerTest(NOW, ZONE);
// Tests reassign `answer` and `hold` freely; resetting them here, and emptying `held`, keeps one
// test's replies out of the next.
beforeEach(() => {
  answer = defaultAnswer;
  hold = () => false;
  todayHolds('NBA');
  held.length = 0;
  // Looks up `hold` and `answer` at the time of the request, so a test can swap them while the
  // screen is open.
  h.fake.reply(async (request) => {
    if (hold(request)) {
      // Parks the request until its release is called. The reply is computed only after that, from
      // whatever `answer` is by then, and the release also advances the clock by 0 so the screen
      // has handled the reply before the test goes on.
      await new Promise<void>((resolve) => {
        held.push({
          request,
          release: async () => {
            resolve();
            await advance(0);
          },
        });
      });
    }
    return answer(request);
  });
});
afterEach(cleanup);

const advance = advanceClock;

/**
 * Gives each sport one made-up game id so that it counts as playing today: 'NBA', 'NHL' becomes {
 * NBA: [1], NHL: [2] }. It must run before the calendar opens to decide the leading tabs.
 */
function todayHolds(...sports: string[]) {
  h.store.dispatch(
    gamesBySportBetweenDatesAction(
      {
        dayRangeOptionType: 'Today',
        gameIdsPerSport: Object.fromEntries(sports.map((sport, index) => [sport, [index + 1]])),
      },
      StatusTypes.READY,
    ),
  );
}

/**
 * Mounts the screen in a real navigator and lets the first replies land. Replies that matter for
 * the first load must therefore be set before this call; ones set later affect only what follows.
 */
async function openCalendar(preselectedSportId?: number) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.AllGamesHome}
          component={AllGamesCalendarScreen}
          initialParams={{ preselectedSportId }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await advance(0);
}

const tabs = () => screen.getAllByRole('tab');
const selectedTab = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * The label goes on with the game count, so the pattern ends in a space; 'Dec 2' would not find
 * 'Dec 26'.
 */
const rangeButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });
/**
 * Looks among buttons only, so the selected tab is not picked up. Undefined means the selected
 * range is not on the strip's current page.
 */
const selectedRangeLabel = () =>
  screen
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');
/**
 * Query values are strings, so expected times are converted with String before comparing.
 */
const eventsAsked = () => sent(EVENTS).map((request) => queryOf(request).get('startDateNum'));

describe('the all-games calendar', () => {
  it('leads with today\u2019s sports and asks NBA for the "curr" page of the local day', async () => {
    todayHolds('NBA', 'NHL');
    await openCalendar();
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      'NBA',
      'NHL',
      'My Games',
      'NFL',
      'CFB',
      'MLB',
      'CBB',
      'Golf',
      'Tennis',
      'UFC',
      'Futures',
    ]);
    expect(selectedTab()).toBe('NBA');
    const [request] = sent(RANGES);
    expect(request!.method).toBe('POST');
    expect(request!.body).toEqual({
      startDateNum: DAY_START,
      endDateNum: DAY_END,
      timeZoneStr: ZONE,
      pageSize: 3,
      dateTypeToGet: 'curr',
      eventId: null,
      sportId: 64,
    });
    // The middle range is selected and its events asked for; the strip shows the reply reversed.
    expect(selectedRangeLabel()).toBe('Dec 26 1 Game');
    // Only the start of range(26, 0) is used, so its count of 0 has no effect.
    expect(eventsAsked()).toEqual([String(Date.parse(range(26, 0).startDate))]);
    expect(queryOf(sent(EVENTS)[0]!).get('sportId')).toBe('64');
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((label) => label?.startsWith('Dec '));
    expect(labels).toEqual(['Dec 25 2 Games', 'Dec 26 1 Game', 'Dec 27 0 Games']);
    expect(screen.getByLabelText('Search Game...')).toBeTruthy();
  });

  it('opens golf when preselected, with its word and its Tuesday-to-Monday week in New York', async () => {
    // The day's list holds only NBA, yet the preselected sport decides the tab.
    await openCalendar(2888);
    expect(selectedTab()).toBe('Golf');
    expect(screen.getByLabelText('Search Tournament...')).toBeTruthy();
    // Midnight in New York is 05:00 UTC, an hour before Chicago's, so these bounds show that
    // golf's week does not follow the device's zone.
    expect(sent(RANGES)[0]!.body).toMatchObject({
      sportId: 2888,
      // Tuesday 22 December 00:00 to Monday 28 December 23:59:59.999 in New York.
      startDateNum: Date.UTC(2026, 11, 22, 5),
      endDateNum: Date.UTC(2026, 11, 29, 4, 59, 59, 999),
    });
  });

  it('polls a list: scores once, insights at once and every 300,000 ms, quick odds every 60,000 ms', async () => {
    todayHolds('NBA');
    await openCalendar();
    const scores = () => sent('/insights/getScoresForGames');
    const insights = () => sent('/insights/getInsightsForGameIds');
    const quickOdds = () => sent('/insights/bestQuickBettingOddsForGames');
    // No time has passed yet, so these are the requests sent as soon as the list arrived.
    expect(scores().map((request) => request.body)).toEqual([
      { scoreChannels: ['global:scores:latest:64:22000123'] },
    ]);
    expect(insights().map((request) => request.body)).toEqual([{ gameIds: [22000123] }]);
    expect(quickOdds().map((request) => request.body)).toEqual([
      { quickBettingChannels: ['liveBetting:allLines:64:22000123'] },
    ]);
    // This stops at 299,999 ms. Quick odds have gone out at 0, 60,000, 120,000, 180,000 and
    // 240,000 ms, which makes five, and insights just once.
    await advance(CALENDAR_QUICK_ODDS_POLL_MS * 5 - 1);
    expect([insights().length, quickOdds().length]).toEqual([1, 5]);
    // The 300,000th millisecond is due for both timers: quick odds reach six and insights two,
    // while scores stay at one.
    await advance(1);
    expect([scores().length, insights().length, quickOdds().length]).toEqual([1, 2, 6]);
    expect(CALENDAR_INSIGHTS_POLL_MS).toBe(300_000);

    // A new list (the same range tapped again) stops the old timers and starts its own.
    answer = (request) =>
      pathOf(request) === EVENTS ? ok([game(502, '22000999', 'Denver Nuggets')]) : defaultAnswer(request);
    // Marks where the old list's requests end, so the slice below holds only those sent after the
    // tap.
    const before = quickOdds().length;
    act(() => void fireEvent.click(rangeButton('Dec 26')));
    await advance(0);
    expect(scores().at(-1)!.body).toEqual({ scoreChannels: ['global:scores:latest:64:22000999'] });
    await advance(CALENDAR_QUICK_ODDS_POLL_MS);
    // One request at once and one after 60,000 ms, both for the new game. A surviving timer of the
    // old list would add one for 22000123.
    const lastQuick = quickOdds().slice(before);
    expect(lastQuick.map((request) => request.body)).toEqual([
      { quickBettingChannels: ['liveBetting:allLines:64:22000999'] },
      { quickBettingChannels: ['liveBetting:allLines:64:22000999'] },
    ]);
  });

  it('stops the list\u2019s timers when the screen is removed', async () => {
    await openCalendar();
    cleanup();
    // Counted after unmounting. The wait that follows is long enough for five quick odds polls and
    // one insights poll, so a timer left running would raise the count.
    const count = h.fake.requests.length;
    await advance(CALENDAR_INSIGHTS_POLL_MS);
    expect(h.fake.requests.length).toBe(count);
  });

  it('polls a golf-and-tennis list with empty lists and asks no scores', async () => {
    answer = (request) => (pathOf(request) === EVENTS ? ok([golf, tennis]) : defaultAnswer(request));
    await openCalendar(2888);
    expect(sent('/insights/getScoresForGames')).toHaveLength(0);
    // An empty id list does not cancel the poll: insights are still asked once, and quick odds
    // below at 0 and 60,000 ms.
    expect(sent('/insights/getInsightsForGameIds').map((request) => request.body)).toEqual([{ gameIds: [] }]);
    await advance(CALENDAR_QUICK_ODDS_POLL_MS);
    expect(sent('/insights/bestQuickBettingOddsForGames').map((request) => request.body)).toEqual([
      { quickBettingChannels: [] },
      { quickBettingChannels: [] },
    ]);
  });

  it('pages the strip without changing the selection, and a tap on the selected range reloads it', async () => {
    await openCalendar();
    // Only 'next' gets the later page. The request of 'Earlier dates' falls through to PAGE, which
    // brings Dec 26 back for the tap at the end.
    answer = (request) =>
      pathOf(request) === RANGES && (request.body as { dateTypeToGet: string }).dateTypeToGet === 'next'
        ? ok(LATER_PAGE)
        : defaultAnswer(request);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Later dates' })));
    await advance(0);
    expect(sent(RANGES).at(-1)!.body).toMatchObject({
      dateTypeToGet: 'next',
      startDateNum: Date.parse(PAGE.nextDateRange.startDate),
      endDateNum: Date.parse(PAGE.nextDateRange.endDate),
    });
    expect(rangeButton('Dec 29')).toBeTruthy();
    // Dec 26 is still selected but not among the days 28 to 30, so no button is marked, and no
    // second events request goes out.
    expect(selectedRangeLabel()).toBeUndefined();
    expect(eventsAsked()).toHaveLength(1);
    // The selected range's list stays.
    expect(screen.getByLabelText('Games and events')).toBeTruthy();
    // The end of the backend's ranges: the right chevron is disabled.
    expect(screen.getByRole('button', { name: 'Later dates' }).getAttribute('aria-disabled')).toBe('true');

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Earlier dates' })));
    await advance(0);
    act(() => void fireEvent.click(rangeButton('Dec 26')));
    await advance(0);
    // The first request came from opening and the second from the tap, so paging in either
    // direction added none.
    expect(eventsAsked()).toHaveLength(2);
  });

  it('drops a late ranges reply for a tab that is no longer selected', async () => {
    todayHolds('NBA');
    await openCalendar();
    // Baseline after opening, so that later counts show only what the tab changes asked for.
    const nbaEvents = eventsAsked().length;
    // NFL's ranges are slow; the user moves on to NHL before they land.
    hold = (request) => pathOf(request) === RANGES && (request.body as { sportId: number }).sportId === 1118;
    // NFL gets a page whose days appear on no other sport's page, so a Dec 29 button would betray
    // its late reply.
    answer = (request) => {
      if (pathOf(request) === RANGES) {
        const sportId = (request.body as { sportId: number }).sportId;
        return ok(sportId === 1118 ? LATER_PAGE : PAGE);
      }
      if (pathOf(request) === EVENTS) {
        return ok([game(600, queryOf(request).get('sportId') === '39' ? '31000001' : '1100001', 'Team')]);
      }
      return ok({});
    };
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'NFL' })));
    await advance(0);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'NHL' })));
    await advance(0);
    // The one new request is NHL's. NFL's ranges are still held, so no range of that sport could
    // be selected.
    expect(eventsAsked()).toHaveLength(nbaEvents + 1);
    expect(queryOf(sent(EVENTS).at(-1)!).get('sportId')).toBe('39');
    // The only held request is NFL's, and it lands now, while NHL is selected.
    await held[0]!.release();
    // NFL's page never shows, and nothing more is asked.
    expect(screen.queryByRole('button', { name: /^Dec 29 / })).toBeNull();
    expect(selectedRangeLabel()).toBe('Dec 26 1 Game');
    expect(eventsAsked()).toHaveLength(nbaEvents + 1);
    expect(selectedTab()).toBe('NHL');
  });

  it('drops a late events reply for a range that is no longer selected', async () => {
    await openCalendar();
    // Stops just the events of Dec 25; those of Dec 27 pass, so the second tap is answered first.
    hold = (request) =>
      pathOf(request) === EVENTS &&
      queryOf(request).get('startDateNum') === String(Date.parse(range(25, 0).startDate));
    answer = (request) => {
      if (pathOf(request) !== EVENTS) return defaultAnswer(request);
      const day25 = queryOf(request).get('startDateNum') === String(Date.parse(range(25, 0).startDate));
      // Different ids per day let the insight requests show which list was taken in.
      return ok([day25 ? game(701, '22000701', 'Slow Reply') : game(702, '22000702', 'Fresh Reply')]);
    };
    act(() => void fireEvent.click(rangeButton('Dec 25')));
    await advance(0);
    act(() => void fireEvent.click(rangeButton('Dec 27')));
    await advance(0);
    await held[0]!.release();
    expect(selectedRangeLabel()).toBe('Dec 27 0 Games');
    const insightIds = sent('/insights/getInsightsForGameIds').map((request) => request.body);
    // The last insights request names the Dec 27 game, and none names 22000701, so the late list
    // never started its polls.
    expect(insightIds.at(-1)).toEqual({ gameIds: [22000702] });
    expect(insightIds).not.toContainEqual({ gameIds: [22000701] });
  });

  it('keeps its placeholders when the ranges request fails, and lists the futures on their tab', async () => {
    // Fails the ranges alone; the other paths keep their usual replies.
    answer = (request) =>
      pathOf(request) === RANGES ? { status: 500, body: { clientMessage: 'down' } } : defaultAnswer(request);
    await openCalendar();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThanOrEqual(7);
    // Events are asked for a selected range, and without a ranges reply there is none.
    expect(sent(EVENTS)).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Futures' })));
    await advance(0);
    expect(
      ['NFL', 'NBA', 'NHL', 'MLB', 'NCAAF', 'NCAAB'].map(
        (name) => screen.getByRole('button', { name: `${name} Futures` }).textContent,
      ),
    ).toEqual(['NFL Futures', 'NBA Futures', 'NHL Futures', 'MLB Futures', 'NCAAF Futures', 'NCAAB Futures']);
    // Still the one failed request from opening: the futures tab asks for no ranges.
    expect(sent(RANGES)).toHaveLength(1);
    // Back to the same sport: its "curr" page is asked again; a press on the selected tab asks nothing.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'NBA' })));
    await advance(0);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'NBA' })));
    await advance(0);
    // One 'curr' is from opening and one from the return to NBA. The second press on NBA would
    // show up as a third entry.
    expect(sent(RANGES).map((request) => (request.body as { dateTypeToGet: string }).dateTypeToGet)).toEqual([
      'curr',
      'curr',
    ]);
  });
});
