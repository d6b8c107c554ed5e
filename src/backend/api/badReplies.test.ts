// Every REST family under replies that are no answer: a text or null where a record or list
// belongs, an HTML page, an empty body, a record of the wrong shape, data nested without end or
// with a "__proto__" key. Each is a clear failure (a function that passes its failures on rejects
// with `ApiError`, one that logs writes a line) and leaves the store as it was.
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { StatusTypes } from '@/domain';
import { ApiError } from '../http';
import {
  setBalanceAction,
  setMySocialInfoAction,
  updateGameMetaMapAction,
  updateInsightsMapAction,
} from '../slices';
import type { RootState } from '../store';
import { ok, setUpRestHarness, type RestHarness } from '../testing/restHarness';
import type { FakeReply } from '../testing/fakeAdapter';
import {
  DEFAULT_ANALYTICS_SETTINGS,
  getAnalyticsSettings,
  getBetStatsForUser,
  getQuickStats,
} from './analyticsActions';
import { getSportsbookBoosts, getSportsbookRegistrationPromosForState } from './affiliatePromotionsActions';
import { getFilterOptions } from './betsActions';
import {
  getAllPlayerStatsForEvent,
  getDateRangeOptionsForSportOrEvent,
  getEventById,
  getSummaryStringsArrForEvent,
} from './eventActions';
import {
  getGameInfoForIds,
  getGameMetaForIds,
  getGamesBySportBetweenDates,
  getInsightsForGameIds,
  getQuickBettingOddsForGames,
  getPlayerPropsInsightsForGameId,
  getScoresForAllInProgressGames,
  getStrongestGameInsights,
} from './gamesActions';
import { notificationActions } from './notificationActions';
import { miscActions } from './miscActions';
import { getLinesWithNameLike } from './oddsActions';
import { getPlayerDetails } from './playerActions';
import {
  getBrixyPicks,
  getCashSubscriptionStats,
  getCommunityLocks,
  getSpreadBetProducts,
  verifyPromoCode,
} from './productActions';
import { siteActions } from './siteActions';
import { siteLoginActions } from './siteLoginActions';
import {
  getBetsForUser,
  getMyNetworksBetsForGame,
  getMySocialInfo,
  getMySocialProfilePreferences,
  getProfileAnalytics,
  getSocialLeaderboard,
} from './socialActions';
import { listTransactions } from './transactionActions';
import { getUser, getUserBalance, updateUser } from './userActions';

const h = setUpRestHarness();

/**
 * Must match the function's own error handling: if a function gains or loses its catch, its row
 * changes style with it.
 */
type Style = 'passes on' | 'logs';

interface Row {
  /**
   * Receives the harness because some functions need the store's dispatch; the others ignore it.
   */
  call: (harness: RestHarness) => Promise<unknown>;
  style: Style;
  /** The part of the store the function writes. */
  watch: (state: RootState) => unknown;
  /**
   * Arrives with status 200 and success true in each row, so only a check of the content can turn
   * it down.
   */
  wrongShape: FakeReply;
  /** What a function that logs gives on failure; nothing when not given. */
  gives?: unknown;
  /** A null record means "none" to this function: nothing is given, and nothing is wrong. */
  nullIsNone?: boolean;
}

/**
 * The whole slice, for rows whose function could touch several of its maps or is given no dispatch
 * at all.
 */
const games = (state: RootState) => state.games;

/**
 * Keys become test names. A function may have several rows, one for each place where its reply can
 * be malformed, such as an outer list and a nested one. Where a function takes no dispatch,
 * `watch` still shows that the slice nearest to it stays untouched.
 */
const ROWS: Record<string, Row> = {
  'game meta': {
    // Game 7 is also the seeded game: if "lots" got in, it would replace the seeded totalRisk of 5
    // and the two snapshots would differ.
    call: (x) => getGameMetaForIds(x.store.dispatch, [7]),
    style: 'logs',
    watch: (state) => state.games.gameMetaMap,
    wrongShape: ok({ 7: { totalRisk: 'lots' } }),
  },
  'insights by game': {
    call: (x) => getInsightsForGameIds(x.store.dispatch, [7]),
    style: 'logs',
    watch: (state) => state.games.insightsMap,
    wrongShape: ok({ 7: 'x' }),
  },
  'strongest insights': {
    // Malformed at two depths: a text as the count inside an insight, and a list entry that is not
    // a record.
    call: (x) => getStrongestGameInsights(x.store.dispatch),
    style: 'logs',
    watch: (state) => state.games.insightsMap,
    wrongShape: ok({ strongInsightGames: [{ id: 7, GBInsights: [{ betCount: 'x' }] }, 'x'] }),
  },
  'scores in progress': {
    // One text among numeric fields, so the check has to reach the single fields of a score.
    call: (x) => getScoresForAllInProgressGames(x.store.dispatch),
    style: 'logs',
    watch: games,
    wrongShape: ok({ 881: { gameId: 881, sportId: 64, homeScore: 'x', awayScore: 0 } }),
  },
  'games of a day': {
    // The game map is acceptable while the ids of NBA are a number, so nothing may be stored from
    // the half that reads well.
    call: (x) => getGamesBySportBetweenDates(x.store.dispatch, 'Today'),
    style: 'logs',
    watch: (state) => state.games.gameIdsByDayPerSport,
    wrongShape: ok({ gameMap: {}, gameIdsPerSport: { NBA: 7 } }),
  },
  'games by id': {
    call: (x) => getGameInfoForIds(x.store.dispatch, [7]),
    style: 'logs',
    watch: games,
    wrongShape: ok({ id: 7 }),
  },
  'social graph': {
    // The body is raw text because JSON has no Infinity: `JSON.stringify` would write null in its
    // place. The ids given as text are wrong as well, and the seeded ids 3 and 4 must survive.
    call: (x) => getMySocialInfo(x.store.dispatch),
    style: 'logs',
    watch: (state) => state.social,
    // Sent as text: 1e400 reads as Infinity.
    wrongShape: {
      status: 200,
      body: '{"success":true,"data":{"followedUserIds":["7"],"friendUserIds":[1e400]}}',
    },
  },
  'profile preferences': {
    // An array is an object to `typeof`, so a plain object test would let this list pass as a
    // record.
    call: () => getMySocialProfilePreferences(),
    style: 'passes on',
    watch: (state) => state.social,
    wrongShape: ok([{ userProfilePreference: {} }]),
  },
  leaderboard: {
    call: () => getSocialLeaderboard('Friends', 'Profit ($)', '1W', 0, 25),
    style: 'logs',
    watch: (state) => state.social,
    wrongShape: ok({ users: 'x' }),
  },
  'products of the profile preferences': {
    // Both outer records are in order here; only the product list inside them is a text.
    call: () => getMySocialProfilePreferences(),
    style: 'passes on',
    watch: (state) => state.social,
    wrongShape: ok({ userProfilePreference: { SubscriptionProducts: 'x' } }),
  },
  'network bets of a game': {
    // The first group is complete and the second lacks its bets, so checking the first group alone
    // is not enough.
    call: () => getMyNetworksBetsForGame(881),
    style: 'logs',
    watch: (state) => state.social,
    wrongShape: ok({ 'My Bets': { bets: [], stats: {} }, Friends: { stats: {} } }),
  },
  "a user's bets": {
    // The paging fields are right and the wrong entry sits inside `rows`.
    call: () => getBetsForUser('', 0, 20, 1004),
    style: 'passes on',
    watch: (state) => state.bets,
    wrongShape: ok({ currentPage: 0, totalPages: 1, data: { rows: ['x'] } }),
  },
  'profile analytics': {
    call: () => getProfileAnalytics(1004),
    style: 'logs',
    watch: (state) => state.analytics,
    wrongShape: ok({ quickStats: { sports: 'x' }, chartData: [] }),
  },
  'quick stats': {
    // The bounds are 2 and 1 because the later one goes first. Five of the six lists are empty;
    // the text hides in an entry of `betTypes`.
    call: () => getQuickStats(2, 1, '1M'),
    style: 'logs',
    watch: (state) => state.analytics,
    wrongShape: ok({
      betTypes: [{ name: 'Overall', additionalTableIds: 'x' }],
      sports: [],
      sites: [],
      players: [],
      teams: [],
      odds: [],
    }),
  },
  transactions: {
    // The legs sit under row, BetProduct and Bet, so the check must follow optional records all
    // the way down.
    call: () => listTransactions(0),
    style: 'logs',
    watch: (state) => state.user.balance,
    wrongShape: ok({ data: { rows: [{ id: 1, BetProduct: { Bet: { Subbets: 'x' } } }] } }),
  },
  "a seller's figures": {
    call: () => getCashSubscriptionStats(),
    style: 'passes on',
    watch: (state) => state.user.balance,
    wrongShape: ok({ withdrawableBalance: 5, stats: [], cashOutRequests: 'x' }),
  },
  'player prop insights': {
    call: () => getPlayerPropsInsightsForGameId(881),
    style: 'logs',
    watch: games,
    wrongShape: ok({ featuredPlayers: [], playerStatsAndLines: { 45: {} }, channelsToSubscribeTo: [] }),
  },
  'sign-up promotions': {
    // One good entry does not save the list: a text beside it refuses the whole reply instead of
    // being dropped. Null is different, since `noneOr` accepts it as no promotions.
    call: () => getSportsbookRegistrationPromosForState('New York'),
    style: 'logs',
    watch: (state) => state.sites,
    wrongShape: ok([{ siteName: 'DraftKings' }, 'x']),
    nullIsNone: true,
  },
  'the user record': {
    // This reply carries its record under `user`, not `data`, so it is written out without `ok`.
    // An id of -1 must not replace the stored user even though success is true.
    call: (x) => getUser(x.store.dispatch),
    style: 'logs',
    watch: (state) => state.user.brixaUser,
    wrongShape: { status: 200, body: { success: true, user: { id: -1, username: 'tessa' } } },
  },
  'a user update': {
    call: (x) => updateUser(x.store.dispatch, { email: 'x@example.com' }),
    style: 'passes on',
    watch: (state) => state.user.brixaUser,
    wrongShape: ok({ id: 1001 }),
  },
  balance: {
    // `Number('0x10')` is 16, so a check that merely converts the text would store a balance of 16
    // over the seeded 100.
    call: (x) => getUserBalance(x.store.dispatch),
    style: 'logs',
    watch: (state) => state.user.balance,
    wrongShape: ok({ balance: '0x10' }),
  },
  'analytics settings': {
    // The one row with `gives`: this function answers a failure with its default record, where the
    // other logging rows give undefined.
    call: () => getAnalyticsSettings(),
    style: 'logs',
    watch: (state) => state.analytics,
    wrongShape: ok({
      userId: 1001,
      showAnalyticsInUnits: 'yes',
      overridenAnalyticsEndDate: '',
      analyticsUnitSize: null,
    }),
    gives: DEFAULT_ANALYTICS_SETTINGS,
  },
  sites: {
    call: (x) => siteActions.getSites(x.store.dispatch),
    style: 'logs',
    watch: (state) => state.sites.allSites,
    wrongShape: ok({ id: 1, name: 'DraftKings' }),
  },
  'accounts list': {
    call: (x) => siteLoginActions.listSiteLogins(x.store.dispatch),
    style: 'logs',
    watch: (state) => state.siteLogins,
    wrongShape: ok({ siteLogins: 'x' }),
  },
  'an account switch': {
    // The call is about account 5 and the reply names -5, so a negative id must not reach the
    // list.
    call: (x) => siteLoginActions.updateSiteLoginIsActive(x.store.dispatch, 5, true),
    style: 'logs',
    watch: (state) => state.siteLogins,
    wrongShape: ok({ id: -5, isActive: true }),
  },
  'notification groups': {
    call: (x) => notificationActions.getNotificationsGroupsAndPermissions(x.store.dispatch),
    style: 'passes on',
    watch: (state) => state.notifications,
    wrongShape: ok({ notificationGroups: 'x', groupPermissions: {} }),
  },
  'line search': {
    call: () => getLinesWithNameLike('spread'),
    style: 'logs',
    watch: (state) => state.odds,
    wrongShape: ok([{ sides: [] }]),
  },
  'community locks': {
    call: () => getCommunityLocks('profit', '1W'),
    style: 'passes on',
    watch: (state) => state.brixaSnackBar,
    wrongShape: ok({ products: 'x' }),
  },
  'a bought community lock whose legs are no list': {
    // The product list itself is fine here, unlike in the row before; the text sits in the bet of
    // an already bought lock.
    call: () => getCommunityLocks('profit', '1W'),
    style: 'passes on',
    watch: (state) => state.brixaSnackBar,
    wrongShape: ok({
      products: [{ betKey: 'k', Transaction: { id: 1, BetProduct: { Bet: { Subbets: 'x' } } } }],
    }),
  },
  'model picks': {
    call: () => getBrixyPicks(),
    style: 'logs',
    watch: (state) => state.brixaSnackBar,
    wrongShape: ok({
      active: [{ seller: { id: 3001 }, subbets: 'x', sellableBetProducts: [] }],
      training: [],
    }),
  },
  'models without a seller': {
    // The id stands on the model itself with no `seller` record around it, the counterpart of the
    // row before, where the seller is there and the legs are wrong.
    call: () => getBrixyPicks(),
    style: 'logs',
    watch: (state) => state.brixaSnackBar,
    wrongShape: ok({ upcoming: [{ id: 3001, subbets: [], sellableBetProducts: [] }] }),
  },
  'spread picks': {
    call: () => getSpreadBetProducts(881),
    style: 'passes on',
    watch: (state) => state.brixaSnackBar,
    wrongShape: ok({ id: 1 }),
  },
  'a bought spread pick whose unlock is no record': {
    call: () => getSpreadBetProducts(881),
    style: 'passes on',
    watch: (state) => state.brixaSnackBar,
    wrongShape: ok([{ betKey: 'k', wasPurchased: true, Transaction: 'x' }]),
  },
  'a promo code': {
    // Turning this amount into text throws a TypeError because its `toString` is not a function.
    // It must be refused before any such conversion, or the rejection would not be an `ApiError`.
    call: (x) => verifyPromoCode(x.store.dispatch, 'WELCOME'),
    style: 'passes on',
    watch: (state) => state.brixaSnackBar,
    wrongShape: ok({ amount: { toString: 1 } }),
  },
  'quick odds': {
    // The first side has its three lists and the second has a text, so both sides must be checked
    // before the odds of game 7 are stored.
    call: (x) => getQuickBettingOddsForGames(x.store.dispatch, ['liveBetting:allLines:64:7']),
    style: 'logs',
    watch: (state) => state.games.quickBettingOddsMap,
    wrongShape: ok({ 7: { side1: { moneyline: [], spread: [], overUnder: [] }, side2: { spread: 'x' } } }),
  },
  'featured game lines': {
    // The empty insights list is valid by itself. If it were stored before the lines are checked,
    // it would wipe the insight seeded for game 7 and the snapshot would show it.
    call: (x) => miscActions.getGameInfoForFeaturedCards(x.store.dispatch, [7]),
    style: 'passes on',
    watch: (state) => state.games.insightsMap,
    wrongShape: ok({ 7: { game: { id: 7, GBInsights: [] }, lines: { side1: { spread: [] } } } }),
  },
  'featured games': {
    call: (x) => miscActions.getGameInfoForFeaturedCards(x.store.dispatch, [7]),
    style: 'passes on',
    watch: (state) => state.games.insightsMap,
    wrongShape: ok({ 7: { game: { id: 7, GBInsights: 'x' } } }),
  },
  'an event': {
    call: () => getEventById(7002),
    style: 'logs',
    watch: games,
    wrongShape: ok([{ id: 7002 }]),
  },
  'an event summary': {
    // A text has a length and can be iterated like a list, so only a real array test refuses it.
    call: () => getSummaryStringsArrForEvent(7002),
    style: 'logs',
    watch: games,
    wrongShape: ok({ summaryStrArr: 'Desert Pines: final', refreshInterval: 30_000 }),
  },
  'date ranges': {
    // `typeof null` is "object", so the null entry needs a test of its own.
    call: () =>
      getDateRangeOptionsForSportOrEvent(null, 64, DateTime.fromMillis(0), DateTime.fromMillis(1), 'curr'),
    style: 'logs',
    watch: games,
    wrongShape: ok({ analyticsCalendarStats: [null], nextDateRange: null }),
  },
  'golf player stats': {
    call: () => getAllPlayerStatsForEvent(70001),
    style: 'logs',
    watch: games,
    wrongShape: ok({ playerStats: { 9101: { PlayerID: 9101, TotalScore: 'x' } } }),
  },
  'a player': {
    call: () => getPlayerDetails(45),
    style: 'logs',
    watch: games,
    wrongShape: ok(['player']),
  },
  'sportsbook boosts': {
    call: () => getSportsbookBoosts(),
    style: 'logs',
    watch: (state) => state.sites,
    wrongShape: ok({ boosts: [] }),
    nullIsNone: true,
  },
  'bet filters': {
    // Fails at the top level, with a list in place of the record; the next row fails inside the
    // record, at its players.
    call: () => getFilterOptions(1001),
    style: 'logs',
    watch: (state) => state.bets,
    wrongShape: ok(['Spread']),
  },
  'bet filter players': {
    call: () => getFilterOptions(1001),
    style: 'logs',
    watch: (state) => state.bets,
    wrongShape: ok({ metrics: ['Points'], players: 'none' }),
  },
  'bet stats': {
    // A record with only a title passes `isRecord`; it is the null beside it that refuses the
    // list.
    call: () => getBetStatsForUser(1001, ''),
    style: 'logs',
    watch: (state) => state.analytics,
    wrongShape: ok([{ title: 'ROI' }, null]),
  },
};

/**
 * Each entry builds its reply from the row, which only the wrong-shape entry uses. The nested data
 * would overflow the stack of a recursive walk without a depth limit, and that RangeError would
 * not count as an `ApiError`. The "__proto__" body is text because an object literal would set the
 * prototype, while `JSON.parse` creates a real key of that name, which a careless copy by
 * assignment would turn into a prototype.
 */
const NO_ANSWERS: Array<[string, (row: Row) => FakeReply]> = [
  ['a text as data', () => ok('x')],
  ['null as data', () => ok(null)],
  ['an HTML page', () => ({ status: 200, body: '<!doctype html><html><body>Bad gateway</body></html>' })],
  ['an empty body', () => ({ status: 200, body: '' })],
  ['a record of the wrong shape', (row) => row.wrongShape],
  [
    'data 50,000 deep',
    () => ({ status: 200, body: `{"success":true,"data":${'['.repeat(50_000)}${']'.repeat(50_000)}}` }),
  ],
  ['a "__proto__" key', () => ({ status: 200, body: '{"success":true,"data":{"__proto__":{"7":[]}}}' })],
];

/**
 * Every family meets every reply: 46 rows by 7 replies make 322 tests. The two names come first
 * because the test title fills its two %s from them in order.
 */
const cases = Object.entries(ROWS).flatMap(([family, row]) =>
  NO_ANSWERS.map(([reply, replyOf]) => [family, reply, row, replyOf(row)] as const),
);

/**
 * Gives the watched maps something to lose: over an empty store, a function that cleared its slice
 * on failure would go unnoticed. The ids match those the rows ask for, so a wrong write would land
 * on a seeded entry.
 */
function seed(x: RestHarness): void {
  x.store.dispatch(updateGameMetaMapAction({ updatedGameMetaMap: { 7: { totalRisk: 5 } } }));
  x.store.dispatch(updateInsightsMapAction({ updatedInsightsMap: { 7: [{ betCount: 1 }] } }));
  x.store.dispatch(setMySocialInfoAction({ followedUserIds: [3], friendUserIds: [4] }));
  x.store.dispatch(setBalanceAction({ balance: 100, status: StatusTypes.COMPLETED }));
}

describe('replies that are no answer', () => {
  it.each(cases)(
    '%s given %s: a clear failure, the store as it was',
    async (_family, replyName, row, reply) => {
      seed(h);
      // Taken after seeding and before the call. Comparing text instead of references accepts a
      // rebuilt but equal state and catches a change made in place.
      const before = JSON.stringify(row.watch(h.store.getState()));
      // Only lines written from here on count as the function's own report.
      const linesBefore = h.consoleLines.length;
      h.fake.reply(reply);
      if (row.style === 'passes on') {
        await expect(row.call(h)).rejects.toBeInstanceOf(ApiError);
      } else {
        // Rows without `gives` expect undefined. `toEqual` is needed for the settings row, whose
        // function returns a copy of the default record.
        await expect(row.call(h)).resolves.toEqual(row.gives);
        // Null is a valid "none" for these rows, so no log line is demanded; the result and the
        // store are still checked.
        if (!(row.nullIsNone && replyName === 'null as data')) {
          expect(h.consoleLines.length).toBeGreaterThan(linesBefore);
        }
      }
      // Runs for both styles once the call has settled, so a function that writes first and fails
      // afterwards is caught too.
      expect(JSON.stringify(row.watch(h.store.getState()))).toBe(before);
    },
  );
});
