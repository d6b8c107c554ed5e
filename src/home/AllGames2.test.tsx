// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  gamesBySportBetweenDatesAction,
  isScrapingUpdateAction,
  updateGamesMapAction,
  type IdsPerSport,
} from '@/backend';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { advanceClock, fakeClockPerTest } from '@/domain/testing/fakeClock';
import {
  GameStatuses,
  SportingEventTypes,
  EventEmitterTypes,
  StatusTypes,
  type Event,
  type Game,
  type WsScoreEntry,
} from '@/domain';
import { makeGame, makeTruthTeam, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { AllGames2, TODAYS_INSIGHTS_POLL_MS } from './AllGames2';
import { rebuildDayRangeList } from './todaysGames';
import { QUICK_ODDS_POLL_MS } from './todaysGamesController';

// Saturday 26 December 2026, 18:00 in Chicago: the day runs from 06:00 to 05:59:59.999 UTC.
const NOW = Date.UTC(2026, 11, 27, 0, 0);
const ZONE = 'America/Chicago';
/**
 * Local midnight as UTC: Chicago is six hours behind in December.
 */
const DAY_START = Date.UTC(2026, 11, 26, 6);
/**
 * Offsets may leave the day: `at(-0.01)` is 36 seconds before midnight, `at(24)` is the next
 * midnight, and `at(18)` equals NOW.
 */
const at = (hoursAfterDayStart: number) => new Date(DAY_START + hoursAfterDayStart * 3_600_000).toISOString();

/**
 * These paths are compared with the result of `pathOf`, so they carry neither the `/api` prefix
 * nor a query.
 */
const GAMES = '/games/bySportBetweenDatesV3/tessa';
const INSIGHTS = '/insights/betweenDates';
const SCORES = '/insights/getScoresForGames';
const QUICK_ODDS = '/insights/bestQuickBettingOddsForGames';

const h = setUpRestHarness();
const Stack = createStackNavigator();

/** A game whose card reads "Visitors at Home <id>". */
function game(id: number, overrides: Partial<Game> = {}): Game {
  // The away name is the same for each game, so a card is told apart by its home team alone. Team
  // ids follow from the game id: game 4 gets teams 40 and 41, which keeps them distinct among
  // small ids. The default start, 14:00 local, lies inside today.
  return makeGame({
    id,
    startDate: at(14),
    hometeam: makeTruthTeam({ id: id * 10, nameAbbvMed: `Home ${id}` }),
    awayteam: makeTruthTeam({ id: id * 10 + 1, nameAbbvMed: 'Visitors' }),
    ...overrides,
  });
}
const event = (id: number, status: string, hours: number): Event =>
  ({
    id,
    type: SportingEventTypes.Event,
    name: `Event ${id}`,
    sportAffiliationId: 2888,
    status,
    startDate: at(hours),
  }) as Event;

/**
 * Both are read when a reply is made, so a test may reassign them halfway and change only the
 * replies still to come.
 */
let answer: (request: SeenRequest) => FakeReply;
let scores: Record<number, WsScoreEntry>;
// Score requests held back until the test lets them answer.
const heldScores: (() => void)[] = [];
/**
 * Looked at once, when a request arrives. Setting it back to false lets later requests through but
 * does not release those already waiting.
 */
let holdScores = false;

/**
 * The base host only makes relative addresses parseable; it does not affect the path returned.
 */
function pathOf(request: SeenRequest): string {
  return new URL(request.url, 'https://x.test').pathname.replace(/^\/api/, '');
}
const sent = (path: string) => h.fake.requests.filter((request) => pathOf(request) === path);
const bodyOf = (request: SeenRequest | undefined) => request?.body as Record<string, unknown> | undefined;

/**
 * The day's games and insights requests fall through to an empty object, so a test that needs a
 * games reply must replace `answer`.
 */
function defaultAnswer(request: SeenRequest): FakeReply {
  const path = pathOf(request);
  if (path === SCORES) return ok(scores);
  if (path === '/games/getGameInfoForIds') return ok([]);
  return ok({});
}

// The zone matters as much as the instant: in UTC, NOW would already be 27 December, and each
// expectation built on `at` would be off.
fakeClockPerTest(NOW, ZONE);
beforeEach(() => {
  rebuildDayRangeList();
  scores = {};
  holdScores = false;
  heldScores.length = 0;
  answer = defaultAnswer;
  h.fake.reply(async (request) => {
    if (holdScores && pathOf(request) === SCORES) {
      // The resolver is kept instead of called, so the test decides when this one request goes on,
      // even after newer ones were answered.
      await new Promise<void>((resolve) => heldScores.push(resolve));
    }
    // Read after any wait, so a held request gets whatever `answer` and `scores` are at its
    // release.
    return answer(request);
  });
});
// Unmounts the screen, so its timers do not go on sending requests into the next test.
afterEach(cleanup);

const advance = advanceClock;

/** Stores a day as its games reply would. */
function storeDay(
  day: string,
  games: Game[],
  gameIdsPerSport: IdsPerSport,
  events: Event[] = [],
  eventIdsPerSport: IdsPerSport = {},
) {
  // READY marks the day as loaded, which keeps the screen from requesting it at mount. The id
  // lists are stored as given and may name ids with no record, as some cases do on purpose.
  h.store.dispatch(
    gamesBySportBetweenDatesAction(
      {
        dayRangeOptionType: day,
        gameMap: Object.fromEntries(games.map((g) => [g.id, g])),
        gameIdsPerSport,
        eventMap: Object.fromEntries(events.map((e) => [e.id, e])),
        eventIdsPerSport,
      },
      StatusTypes.READY,
    ),
  );
}

async function renderList() {
  const Screen = () => <AllGames2 />;
  const result = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // Moves the clock by nothing but lets effects and pending replies settle; without it the checks
  // would see the list before its scores arrived.
  await advance(0);
  return result;
}

const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedTab = () =>
  screen
    .queryAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');
/**
 * Reads the cards in document order, so a comparison with this list checks the sorting as well as
 * the presence of the cards.
 */
const cardOrder = () =>
  screen
    .queryAllByRole('button', { name: /^Visitors at / })
    .map(
      (card) =>
        `${within(card).getByTestId('team-away').textContent} at ${within(card).getByTestId('team-home').textContent}`,
    );
/**
 * Counts the placeholders of both lists together: 4 means two in each, 2 means that only one list
 * is waiting.
 */
const placeholders = () => screen.queryAllByTestId('todays-games-placeholder').length;
const pressTab = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await advance(0);
};

describe('today\u2019s games: tabs', () => {
  // Each row gives the games, the ids per sport, the expected tabs and the expected selection. In
  // the "first tab" row, NBA names game 9, which has no record, so neither sport has a game today
  // and the selection falls to NFL.
  it.each<[string, Game[], IdsPerSport, string[], string | undefined]>([
    [
      'by rank, equal ranks by name, unknown names last',
      [game(1), game(2), game(3), game(4)],
      { Cricket: [4], MLB: [3], NFL: [2], Football: [1] },
      ['Football', 'NFL', 'MLB', 'Cricket'],
      'Football',
    ],
    [
      'the first sport with a game inside today, past a tab of yesterday’s and tomorrow’s games',
      [game(1, { startDate: at(-0.01) }), game(2, { startDate: at(24) }), game(3)],
      { NFL: [1, 2], NBA: [3] },
      ['NFL', 'NBA'],
      'NBA',
    ],
    [
      'a start at 00:00:00.000 not counting as today',
      [game(1, { startDate: at(0) }), game(3)],
      { NFL: [1], NBA: [3] },
      ['NFL', 'NBA'],
      'NBA',
    ],
    [
      'the first tab when no game is today',
      [game(1, { startDate: at(30) })],
      { NFL: [1], NBA: [9] },
      ['NFL', 'NBA'],
      'NFL',
    ],
    ['no tab for the empty name of a failed day', [], { '': [] }, [], undefined],
  ])('orders and selects %s', async (_name, games, ids, tabs, selected) => {
    storeDay('Today', games, ids);
    await renderList();
    expect(tabNames()).toEqual(tabs);
    expect(selectedTab()).toBe(selected);
  });

  it.each([
    [6, 'FilledSegmentControlStatic-NFL'],
    [7, 'FilledSegmentControlScrollable-NFL'],
  ])('with %i sports draws the tabs as %s', async (count, actionName) => {
    const names = ['NFL', 'NBA', 'CFB', 'NHL', 'MLB', 'CBB', 'Golf'].slice(0, count);
    // Each sport lists the same game, so only the number of names differs between the two cases.
    storeDay('Today', [game(1)], Object.fromEntries(names.map((name) => [name, [1]])));
    await renderList();
    expect(tabNames()).toEqual(names);
    // The recorded action name carries the kind of control, which is how the test tells the two
    // apart.
    await pressTab('NFL');
    expect(h.sink.actions).toContain(actionName);
  });

  it('shows no tabs and two placeholders in each list for a day without games', async () => {
    storeDay('Today', [], {});
    await renderList();
    expect(tabNames()).toEqual([]);
    expect(placeholders()).toBe(4);
  });
});

describe('today\u2019s games: a game tab', () => {
  // In stored order: one in progress, one final, two at the same start, one marked in progress
  // whose fetched score is final.
  const live = game(1, { status: GameStatuses.InProgress, startDate: at(13) });
  // The 99 is there to be traced: with no score request for this game, it can reach the stored
  // score only from the game itself.
  const final = game(2, { status: GameStatuses.Final, startDate: at(12), homeTeamFinalScore: 99 });
  // Stored ahead of game 4 with the same start, so seeing 4 before 5 proves that the id breaks the
  // tie.
  const laterHigh = game(5, { startDate: at(15) });
  const laterLow = game(4, { startDate: at(15) });
  // Has the earliest start of the five, so only its fetched score can move it behind the
  // unfinished games.
  const endedLive = game(3, { status: GameStatuses.InProgress, startDate: at(11) });
  const nbaGames = [live, final, laterHigh, laterLow, endedLive];
  const channels = (prefix: string, ids: number[]) => ids.map((id) => `${prefix}:64:${id}`);

  it('asks scores for the games not final with final entries, puts finished games last, and polls quick odds', async () => {
    // Just one entry is returned; games 1, 4 and 5 have no score and must count as unfinished.
    // `secondsRemaining: -1` is also what the stored entry of a final game holds.
    scores = { 3: makeWsScoreEntry({ gameId: 3, secondsRemaining: -1 }) };
    storeDay('Today', nbaGames, { NBA: [1, 2, 5, 4, 3] });
    await renderList();

    // Game 2 is left out because its own status is already final. Game 3 is asked for, since its
    // status still says in progress. The channels keep the stored order, not the order on screen.
    expect(sent(SCORES).map(bodyOf)).toEqual([
      { scoreChannels: channels('global:scores:latest', [1, 5, 4, 3]) },
    ]);
    expect(sent(QUICK_ODDS).map(bodyOf)).toEqual([
      { quickBettingChannels: channels('liveBetting:allLines', [1, 5, 4, 3]) },
    ]);
    // Unfinished games come first by start: 1 at 13 h, then 4 and 5 at 15 h. The finished ones
    // follow by the same rule: 3 at 11 h, then 2 at 12 h.
    expect(cardOrder()).toEqual([
      'Visitors at Home 1',
      'Visitors at Home 4',
      'Visitors at Home 5',
      'Visitors at Home 3',
      'Visitors at Home 2',
    ]);
    // The final game's entry reaches the store with the fetched ones.
    expect(h.store.getState().games.scoresMap[2]).toMatchObject({ secondsRemaining: -1, homeScore: 99 });

    // One millisecond short of the period there is still only the request from mount; the next
    // step completes the period and brings the second.
    await advance(QUICK_ODDS_POLL_MS - 1);
    expect(sent(QUICK_ODDS)).toHaveLength(1);
    await advance(1);
    expect(sent(QUICK_ODDS)).toHaveLength(2);

    // The same games merged again: nothing is sent, no second poll starts, the order stays.
    h.store.dispatch(
      updateGamesMapAction({ updatedGameMap: Object.fromEntries(nbaGames.map((g) => [g.id, { ...g }])) }),
    );
    // The merged games are new objects with equal contents, so this fails if the list reacts to
    // object identity instead of to its ids.
    await advance(0);
    expect(sent(SCORES)).toHaveLength(1);
    expect(cardOrder()).toEqual([
      'Visitors at Home 1',
      'Visitors at Home 4',
      'Visitors at Home 5',
      'Visitors at Home 3',
      'Visitors at Home 2',
    ]);
    // Exactly one more request is due after a further full period. A second timer started by the
    // merge would push the count past three.
    await advance(QUICK_ODDS_POLL_MS);
    expect(sent(QUICK_ODDS)).toHaveLength(3);
  });

  it('orders by start and id alone when the score request fails', async () => {
    answer = (request) => (pathOf(request) === SCORES ? serverError : defaultAnswer(request));
    storeDay('Today', nbaGames, { NBA: [1, 2, 5, 4, 3] });
    await renderList();
    // Without scores even the games marked final stay in start order: 3 at 11 h, 2 at 12 h, 1 at
    // 13 h, then 4 and 5 by id.
    expect(cardOrder()).toEqual([
      'Visitors at Home 3',
      'Visitors at Home 2',
      'Visitors at Home 1',
      'Visitors at Home 4',
      'Visitors at Home 5',
    ]);
  });

  it('sends no score request when every game is final, stores their entries and posts no quick-odds channel', async () => {
    storeDay('Today', [final, game(6, { status: GameStatuses.Final })], { NBA: [2, 6] });
    await renderList();
    expect(sent(SCORES)).toHaveLength(0);
    expect(Object.keys(h.store.getState().games.scoresMap).sort()).toEqual(['2', '6']);
    // The quick-odds request still goes out, with an empty list of channels; only the score
    // request is skipped.
    expect(sent(QUICK_ODDS).map(bodyOf)).toEqual([{ quickBettingChannels: [] }]);
    expect(cardOrder()).toHaveLength(2);
  });

  // Twelve and thirteen lie on either side of the limit for the plain list, and fifteen rows are
  // already drawn nested.
  it.each([
    [12, 'todays-games-games-plain'],
    [13, 'todays-games-games-virtualised'],
    [15, 'todays-games-games-nested'],
  ])('draws %i rows as %s', async (count, testId) => {
    const games = Array.from({ length: count }, (_, index) => game(index + 1));
    storeDay('Today', games, { NBA: games.map((g) => g.id) });
    await renderList();
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});

describe('today\u2019s games: tab changes', () => {
  it('keeps the cards for the same ids, shows placeholders for others and drops a late reply', async () => {
    const games = [game(1), game(2), game(3, { sportAffiliationId: 39 })];
    // My Games and NBA hold the same two ids in a different order, so going from one to the other
    // must not count as a new list.
    storeDay('Today', games, { 'My Games': [1, 2], NBA: [2, 1], NHL: [3] });
    await renderList();
    expect(selectedTab()).toBe('My Games');
    expect(cardOrder()).toEqual(['Visitors at Home 1', 'Visitors at Home 2']);

    await pressTab('NBA');
    expect(cardOrder()).toEqual(['Visitors at Home 1', 'Visitors at Home 2']);
    expect(placeholders()).toBe(0);
    // Still the one request from mount: the same set of ids reuses the scores already fetched.
    expect(sent(SCORES)).toHaveLength(1);

    // NHL's scores are held back: the game list's placeholders meanwhile; back on NBA before
    // they come.
    holdScores = true;
    // The NHL request is now parked, so its game has no place in the order yet and the list can
    // show only placeholders.
    await pressTab('NHL');
    expect(placeholders()).toBe(2);
    expect(cardOrder()).toEqual([]);
    // Must come before the return to NBA; otherwise that tab's own score request would be parked
    // as well and its cards would not appear.
    holdScores = false;
    await pressTab('NBA');
    expect(cardOrder()).toEqual(['Visitors at Home 1', 'Visitors at Home 2']);
    // The NHL reply arrives only now, when NBA is selected again; it must not put its game in
    // place of the cards shown.
    heldScores.forEach((release) => release());
    await advance(0);
    expect(cardOrder()).toEqual(['Visitors at Home 1', 'Visitors at Home 2']);
    // My Games, NHL and the return to NBA make three. Coming back after a different set of ids
    // asks again.
    expect(sent(SCORES)).toHaveLength(3);
  });

  it('shows an event sport’s cards by status and start, and its quick-odds poll goes on', async () => {
    const events = [
      event(71, 'Final', 2),
      event(72, 'Scheduled', 20),
      event(73, 'InProgress', 3),
      event(74, 'Scheduled', 16),
    ];
    // Id 99 has no event behind it and must simply be missing from the cards.
    storeDay('Today', [game(1)], { NBA: [1] }, events, { Golf: [71, 72, 73, 74, 99] });
    await renderList();
    await pressTab('Golf');
    const names = screen.queryAllByText(/^Event \d+$/).map((node) => node.textContent);
    // In progress comes first, final last, and the two scheduled events stand between them by
    // start: 74 at 16 h before 72 at 20 h.
    expect(names).toEqual(['Event 73', 'Event 74', 'Event 72', 'Event 71']);
    expect(cardOrder()).toEqual([]);
    await advance(QUICK_ODDS_POLL_MS);
    // The first request came from the NBA tab at mount; the second shows that its timer outlived
    // the change to a sport without game cards.
    expect(sent(QUICK_ODDS)).toHaveLength(2);
  });
});

describe('today\u2019s games: requests of the day', () => {
  it('asks once at mount, keeps a failed day unmarked and asks again at the next change', async () => {
    answer = (request) => (pathOf(request) === GAMES ? serverError : defaultAnswer(request));
    await renderList();
    expect(sent(GAMES)).toHaveLength(1);
    expect(sent(INSIGHTS)).toHaveLength(1);
    expect(tabNames()).toEqual([]);
    expect(placeholders()).toBe(4);

    answer = (request) =>
      pathOf(request) === GAMES
        ? ok({ gameMap: { 1: game(1) }, gameIdsPerSport: { NBA: [1] } })
        : defaultAnswer(request);
    // Storing another day is the change that makes the screen look again; today is still not
    // marked as loaded, so its games are requested a second time.
    storeDay('Tomorrow', [], {});
    await advance(0);
    expect(sent(GAMES)).toHaveLength(2);
    // The bound travels as epoch milliseconds in text form, hence the `String`.
    expect(new URL(sent(GAMES)[1]!.url, 'https://x.test').searchParams.get('startDate')).toBe(
      String(DAY_START),
    );
    expect(tabNames()).toEqual(['NBA']);
    expect(cardOrder()).toEqual(['Visitors at Home 1']);
  });

  it('polls the insights every five minutes from mount, asks the games again after a sync, and stops at unmount', async () => {
    storeDay('Today', [game(1)], { NBA: [1] });
    const { unmount } = await renderList();
    // The stored day is READY, so its games are not requested, but the insights are asked for
    // regardless.
    expect(sent(GAMES)).toHaveLength(0);
    expect(sent(INSIGHTS)).toHaveLength(1);
    await advance(TODAYS_INSIGHTS_POLL_MS - 1);
    expect(sent(INSIGHTS)).toHaveLength(1);
    await advance(1);
    expect(sent(INSIGHTS)).toHaveLength(2);

    // The start of a sync sends nothing. Only the step from true back to false makes the screen
    // request the games, so both dispatches are needed in this order.
    h.store.dispatch(isScrapingUpdateAction({ isScraping: true }));
    await advance(0);
    expect(sent(GAMES)).toHaveLength(0);
    h.store.dispatch(isScrapingUpdateAction({ isScraping: false }));
    await advance(0);
    expect(sent(GAMES)).toHaveLength(1);

    unmount();
    // Counts all requests, not just insights, so a leftover quick-odds timer would fail the test
    // too.
    const before = h.fake.requests.length;
    await advance(TODAYS_INSIGHTS_POLL_MS);
    expect(h.fake.requests).toHaveLength(before);
  });

  it('follows a new day with its own bounds, and asks the held day\u2019s insights again on a later return', async () => {
    storeDay('Today', [game(1)], { NBA: [1] });
    await renderList();
    expect(sent(INSIGHTS)).toHaveLength(1);

    // This event refreshes the insights alone; the games of the day are left as they are.
    act(() => h.events.emit(EventEmitterTypes.updateInsights));
    await advance(0);
    expect(sent(INSIGHTS)).toHaveLength(2);
    expect(sent(GAMES)).toHaveLength(0);

    // The clock has to move before the event is emitted, because the new day's bounds follow from
    // the current time.
    vi.setSystemTime(NOW + 86_400_000);
    act(() => h.events.emit(EventEmitterTypes.updateDailyDateRanges));
    await advance(0);
    // Yesterday's ids must be gone from under "Today" before the new day's games arrive; the
    // default reply brings none, so the map stays empty.
    expect(h.store.getState().games.gameIdsByDayPerSport.Today).toEqual({});
    expect(sent(GAMES)).toHaveLength(1);
    const query = new URL(sent(GAMES)[0]!.url, 'https://x.test').searchParams;
    // The new start is exactly 24 hours later, which holds because no clock change falls between
    // these two days.
    expect(query.get('startDate')).toBe(String(DAY_START + 86_400_000));
  });
});
