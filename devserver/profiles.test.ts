/*
 * Opens profiles over HTTP as user 1001 and checks how much of another user's record each relation
 * reveals. One server with a frozen clock serves every case, so pass ends and the 45-day window
 * are measured from the same instant. The unfriending case comes last because it changes the
 * friendships held by that shared server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from './auth';
import { setPublisher } from './pushes';
import { startDevServer, type DevServer } from './server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;
const NOW = Date.UTC(2026, 11, 26, 23, 0);
const HOUR = 3_600_000;
/**
 * The last millisecond of December 26 at UTC-5, about six hours after NOW.
 */
const END_OF_DAY = Date.UTC(2026, 11, 27, 4, 59, 59, 999);
/**
 * The start is the later instant and the end the earlier one, 45 days before it, on November 12.
 */
const RANGE = `startDate=${END_OF_DAY}&endDate=${END_OF_DAY - 45 * 24 * HOUR}&dateRangeType=45D`;
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'profile-secret' });
  token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
});
afterAll(() => server.close());

async function call(path: string, method = 'GET') {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  return { status: res.status, body: (await res.json()) as Json };
}
const profileOf = async (userId: number) =>
  (await call(`/social/tessa/socialProfileInfoV2?userId=${userId}`)).body.data;
/**
 * Matches the key whatever its value, so even a null amount counts as a leak; the net result check
 * on filtered rows looks for digits instead and lets null through.
 */
const MONEY = /"(irisk|iwin|netResult|netResultUnits)":/;

describe('a profile record', () => {
  it('gives a friend’s open rows whole, with the 45-day percentiles and network counts', async () => {
    const profile = await profileOf(2001);
    expect(profile.user).toMatchObject({ id: 2001, displayName: 'Mikey P' });
    // Sorted by name because percentileRows builds the rows in another order, starting with "Leg
    // Win %".
    expect(profile.user.UserRankingMetrics.map((row: Json) => row.metricName).sort()).toEqual([
      'Brixa Rank',
      'Leg Win %',
      'Profit ($)',
      'ROI',
    ]);
    for (const row of profile.user.UserRankingMetrics) {
      expect(row).toMatchObject({ metricType: 'Percentile', timeFrame: '45D' });
      // Each share is the number of users strictly below divided by the number of others ranked:
      // with 6 ranked users and 3 below, 3 / 5 = 0.6.
      expect(row.value).toBeGreaterThanOrEqual(0);
      expect(row.value).toBeLessThanOrEqual(1);
    }
    expect(profile.openBets.data.rows.every((row: Json) => typeof row.ticketNum === 'string')).toBe(true);
    // Holds because profileRows maps each bet to exactly one row, locked or not; both figures
    // count the whole list, not just the first page of 20.
    expect(profile.openBets.count).toBe(profile.openBets.totalItems);
    expect(profile.sellerProfilePreference.friendsShowDollars).toBe(false);
    expect(profile).toMatchObject({ showProfileAsBot: false, numFriends: expect.any(Number) });
  });

  it.each([
    ['a seller', 2011],
    ['anyone else', 2008],
  ])('locks the open rows of %s to a viewer without access', async (_who, userId) => {
    const profile = await profileOf(userId);
    expect(profile.openBets.count).toBeGreaterThan(0);
    for (const row of profile.openBets.data.rows) {
      // The exact key list matters: a field added to the outline of a locked bet fails here, even
      // one that carries no amount.
      expect(Object.keys(row).sort()).toEqual(['LockedSubbets', 'User', 'datePlaced', 'id']);
    }
  });

  it('sends settled rows without their net result to a viewer without access', async () => {
    const rows = (await profileOf(2008)).closedBets.data.rows;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(typeof row.ticketNum).toBe('string');
      // Settled bets keep their ticket number for this viewer, and profileRows overwrites just
      // these two figures with null. A bot profile would keep them.
      expect([row.netResult, row.netResultUnits]).toEqual([null, null]);
    }
    // Nor can a filter on the net result tell it.
    const filtered = (
      await call('/social/tessa/getBetsForUserV2/2008?betStatusId[]=2&netResultMin=0&size=50')
    ).body.data.data.rows;
    expect(JSON.stringify(filtered)).not.toMatch(/"netResult":-?\d/);
  });

  it('tells a held pass’s end, one ended hours ago, and a model seller', async () => {
    expect(Date.parse((await profileOf(2003)).subscriptionExpiryDate)).toBeGreaterThan(NOW + 48 * HOUR);
    // An ended pass still reports its date, since passExpiry does not compare the end with the
    // clock; null is left for a pass that is not listed or has no known end.
    expect(Date.parse((await profileOf(2005)).subscriptionExpiryDate)).toBeLessThan(NOW);
    const bot = await profileOf(3001);
    expect(bot).toMatchObject({ showProfileAsBot: true, subscriptionExpiryDate: null });
    // A daily price in the stored preferences wins; otherwise it comes from the product seller's
    // entry.
    expect(bot.sellerProfilePreference.dailySubscriptionPrice).toBe(40);
    expect(bot.user.UserRankingMetrics).toEqual([]);
  });

  // The id must be missing from both the social graph and the product sellers before profileUser
  // throws.
  it('answers an unknown user with 404', async () => {
    expect((await call('/social/tessa/socialProfileInfoV2?userId=999999')).status).toBe(404);
  });
});

describe('a profile’s analytics and live values', () => {
  it('gives the stats lists with "Overall" first and the viewer’s and the user’s series', async () => {
    const data = (await call(`/social/tessa/profileAnalyticsV2?userId=2001&${RANGE}`)).body.data;
    expect(data.isInUnits).toBe(true);
    expect(data.quickStats.betTypes[0].name).toBe('Overall');
    expect(Object.keys(data.quickStats).sort()).toEqual(['betTypes', 'odds', 'players', 'sports', 'teams']);
    // The viewer's line comes first and the profile's second, so index 1 below is user 2001. A
    // viewer with hidden amounts would still get two lines, the second built from no bets.
    expect(data.chartData).toHaveLength(2);
    expect(data.chartData[1].every((point: Json) => typeof point.running === 'number')).toBe(true);
  });

  it('gives another user’s live values only to a viewer with access', async () => {
    const live = async (userId: number) =>
      (await call(`/odds/liveBettingOdds/tessa/findAndCalculate?userId=${userId}`, 'POST')).body.data;
    expect(Object.keys((await live(2001)).liveBetOddsChannelsToBetIdsMap).length).toBeGreaterThan(0);
    const locked = await live(2008);
    // The channel map must be empty as well as the amounts absent, so the viewer is given no
    // channels to follow for these bets.
    expect(locked.liveBetOddsChannelsToBetIdsMap).toEqual({});
    expect(JSON.stringify(locked.liveBetsDataMap)).not.toMatch(MONEY);
  });
});

describe('unfriending', () => {
  it('tells both users on their events channels, and refuses a non-friend with a message', async () => {
    const frames: [string, string, Json][] = [];
    // Set before the DELETE so that both frames are caught. push returns the new length, which is
    // at least 1, so the callback's result is 1 each time.
    setPublisher(server.ctx, (channel, action, payload) => frames.push([channel, action, payload]) && 1);
    const done = await call('/social/tessa/friend?userId=2004', 'DELETE');
    expect(done.body.data.friendUserIds).not.toContain(2004);
    expect(frames.map(([channel, action]) => [channel, action])).toEqual([
      ['global:events:1001', 'UPDATE_MY_FRIEND_USER_IDS'],
      ['global:events:2004', 'UPDATE_MY_FRIEND_USER_IDS'],
    ]);
    // The second frame goes to user 2004 and carries that user's own friend list, so it is the
    // viewer's id that must be gone from it.
    expect(frames[1]![2].friendUserIds).not.toContain(1001);
    // Repeating the call relies on the first having removed the friendship, and the refusal
    // arrives as a body with success false.
    const again = await call('/social/tessa/friend?userId=2004', 'DELETE');
    expect(again.body).toEqual({ success: false, clientMessage: 'You are not friends with that user.' });
  });
});
