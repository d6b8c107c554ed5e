// The local backend's replies pass the checks they meet where they enter the app: a check too strict
// for what the server really sends would leave a screen empty.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { setDebugConsole } from '../log';
import { setUpSignedInDevserver } from '../testing/signedInDevserver';
import { getSportsbookRegistrationPromosForState } from './affiliatePromotionsActions';
import { getCalanderStats, getQuickStats } from './analyticsActions';
import { getPlayerPropsInsightsForGameId, getStrongestGameInsights } from './gamesActions';
import { getCashSubscriptionStats } from './productActions';
import {
  findBrixersWithNameLike,
  getBetsForUser,
  getCompareUserChartData,
  getMyNetworksBetsForGame,
  getMyNetworkUsersOverview,
  getMySocialProfilePreferences,
  getProfileAnalytics,
  getSocialLeaderboard,
  getSocialProfileInfoForUserV2,
  getUsersFollowed,
  getUsersFriends,
  getUsersSubscribedTo,
} from './socialActions';
import { listSoldTransactions, listTransactions, listUnlockedTransactions } from './transactionActions';

/**
 * A fixed moment in a named zone keeps the requested months the same whenever and wherever the
 * test runs. `clock` hands it to the calls and the `now` option hands it to the local backend, so
 * both sides must keep using this one value.
 */
const NOW = DateTime.fromISO('2026-12-26T18:00:00', { zone: 'America/New_York' });
const clock = { now: NOW };
// The debug console's lines: a reply refused by its check writes one.
let lines: string[] = [];
const devserver = setUpSignedInDevserver({
  jwtSecret: 'checked-replies-secret',
  now: () => NOW.toMillis(),
  installFakes: () => {
    // Assigning a new array is enough, because the console callback reads the `lines` variable on
    // each call and so pushes into the current array.
    lines = [];
    setDebugConsole((_level, line) => lines.push(line));
  },
});

async function aGameId(): Promise<number> {
  const data = await getStrongestGameInsights(devserver.store.dispatch);
  const id = data?.strongInsightGames?.[0]?.id;
  // A missing list or an empty one leaves `id` undefined through the optional chain. Failing here
  // names the cause before the non-null assertion could pass undefined on as a game id.
  expect(id).toBeDefined();
  return id!;
}

describe('the local backend’s replies, through their checks', () => {
  // Each row holds a function, not a promise, so no request leaves while the table is being built.
  // The two rows that need a game first await `aGameId()`.
  it.each<[string, () => Promise<unknown>]>([
    ['the leaderboard', () => getSocialLeaderboard('Global', 'Profit ($)', '1M', 0, 25)],
    ['the friends overview', () => getMyNetworkUsersOverview('INITIAL')],
    ['the followed users', () => getUsersFollowed()],
    ['the friends', () => getUsersFriends()],
    ['the passes held', () => getUsersSubscribedTo()],
    ['a profile', () => getSocialProfileInfoForUserV2(2003)],
    ['a profile’s analytics', () => getProfileAnalytics(2003, clock)],
    ['the comparison chart', () => getCompareUserChartData([1001, 2003], false, '1M', clock)],
    ['the user search', () => findBrixersWithNameLike('a', 0, 20)],
    ['the profile preferences', () => getMySocialProfilePreferences()],
    ['a user’s bets', () => getBetsForUser('', 0, 20, 1001)],
    ['the transactions', () => listTransactions(0)],
    ['the sold transactions', () => listSoldTransactions(0)],
    ['the unlocked transactions', () => listUnlockedTransactions(0)],
    ['the seller’s figures', () => getCashSubscriptionStats()],
    ['the sign-up offers of a state', () => getSportsbookRegistrationPromosForState('New York')],
    ['the network bets of a game', async () => getMyNetworksBetsForGame(await aGameId())],
    ['the player props of a game', async () => getPlayerPropsInsightsForGameId(await aGameId())],
  ])('%s', async (_name, call) => {
    // Both checks are needed: the first catches a call that gives nothing, the second a reply that
    // was complained about in the log. An empty list counts as defined and would pass.
    await expect(call()).resolves.toBeDefined();
    expect(lines).toEqual([]);
  });

  it('the quick stats of the newest month', async () => {
    // The fallback to an empty list leaves `month` undefined when the call gives nothing, so the
    // next assertion fails instead of the destructuring throwing.
    const [month] = (await getCalanderStats('1M', 0, 4, clock)) ?? [];
    expect(month).toBeDefined();
    // The end date comes before the start date in this call.
    const stats = await getQuickStats(month!.endDate, month!.startDate, '1M');
    // With `stats` undefined the expression is undefined, not true, so a missing reply fails as
    // well.
    expect(stats?.betTypes.some((row) => row.name === 'Overall')).toBe(true);
  });
});
