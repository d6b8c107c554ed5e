/*
 * Checks over real HTTP what one signed-in user gets when reading another's bets, amounts,
 * leaderboard rows and profile. Requests go through one helper that signs a token for the chosen
 * viewer, and the bets and analytics readers are thin wrappers around it. Expected values mostly
 * come from the owner's own reading of the same data, so few seeded figures are written out here.
 * Where a preference matters, it is posted as the owner before the reads that should reflect it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from './auth';
import { startDevServer, type DevServer } from './server';

// What one user reads of another, against the running local backend. In the seed, sharpsam (2003)
// sells passes; tessa (1001) holds one, priya (1003) is his friend, marcus (1002) neither. marcus is
// tessa's friend.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;
/**
 * Months count from zero in Date.UTC, so 11 is December: 26 December 2026, 23:00 UTC. The server's
 * clock and the analytics range both use this value and must agree.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
const USERS = { tessa: 1001, marcus: 1002, priya: 1003, sharpsam: 2003 } as const;
type Name = keyof typeof USERS;
let server: DevServer;

// Tests change preferences and never put them back, so each one starts a server of its own.
beforeEach(async () => {
  server = await startDevServer({
    log: () => {},
    now: () => NOW,
    jwtSecret: 'access-secret',
    simulator: false,
  });
});
afterEach(() => server.close());

/**
 * The token is issued straight from the running server's context, with no sign-in request. Only a
 * path containing `:me` gets the viewer's name; one that spells out a username goes unchanged,
 * which lets a test ask for someone else's path. Every reply must be JSON, refusals included.
 */
async function as(viewer: Name, path: string, method = 'GET', body?: unknown) {
  const token = issueIdToken(server.ctx, { id: USERS[viewer], username: viewer });
  const res = await fetch(`${server.url}/api${path.replace(':me', viewer)}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const betsOf = async (viewer: Name, owner: Name) =>
  (await as(viewer, `/social/:me/getBetsForUserV2/${USERS[owner]}?size=200`)).body.data.data.rows as Json[];
const setPreferences = (owner: Name, userProfilePreferences: Record<string, unknown>) =>
  as(owner, '/social/:me/profilePreferencesV2', 'POST', { userProfilePreferences });
const RANGE = `startDate=${NOW}&endDate=${NOW - 45 * 86_400_000}&dateRangeType=45D`;
const analyticsOf = async (viewer: Name, owner: Name) =>
  (await as(viewer, `/social/:me/profileAnalyticsV2?userId=${USERS[owner]}&${RANGE}`)).body.data;

describe("a seller's bets", () => {
  it.each([
    ['the owner', 'sharpsam'],
    ['a friend', 'priya'],
    ['a pass holder', 'tessa'],
  ] as const)('come whole to %s', async (_level, viewer) => {
    const whole = await betsOf('sharpsam', 'sharpsam');
    // `every` is true of an empty list, so the check below would prove nothing without this one.
    expect(whole.length).toBeGreaterThan(0);
    expect(whole.every((bet) => typeof bet.ticketNum === 'string' && typeof bet.irisk === 'number')).toBe(
      true,
    );
    // Whole, but of the sportsbook account only the sportsbook: the owner's sign-in name stays his.
    const sportsbookOnly = (bet: Json) =>
      viewer === 'sharpsam' || !bet.SiteLogin
        ? bet
        : {
            ...bet,
            SiteLogin: {
              Site: { name: bet.SiteLogin.Site.name, isSharpsportSite: bet.SiteLogin.Site.isSharpsportSite },
            },
          };
    // Order counts in this comparison: each viewer must get the same bets in the same sequence as
    // the owner.
    expect(await betsOf(viewer, 'sharpsam')).toEqual(whole.map(sportsbookOnly));
  });

  it('come locked to anyone else: when and on what, without stake, odds or result', async () => {
    const whole = await betsOf('sharpsam', 'sharpsam');
    const locked = await betsOf('marcus', 'sharpsam');
    expect(locked.map((bet) => bet.id)).toEqual(whole.map((bet) => bet.id));
    for (const bet of locked) {
      // The default sort puts capitals before lower case, hence this order. The exact key list
      // makes any additional field fail.
      expect(Object.keys(bet).sort()).toEqual(['LockedSubbets', 'User', 'datePlaced', 'id']);
      expect(bet.User).toMatchObject({ id: 2003, username: 'sharpsam' });
      // Searching the serialised bet also reaches fields nested in its subbets. Unquoted names
      // match inside longer ones too, so `irisk` catches `iriskUnits`.
      expect(JSON.stringify(bet)).not.toMatch(/irisk|iwin|netResult|vig|ticketNum|"value"/);
    }
  });
});

describe('amounts follow what the owner shows each viewer', () => {
  it.each([
    ['a pass holder, shown units', 'tessa', { publicShowDollars: false }, 'units'],
    ['a friend, shown units', 'priya', { friendsShowDollars: false }, 'units'],
    ['a friend, while only the public is shown units', 'priya', { publicShowDollars: false }, 'dollars'],
    ['a friend, amounts hidden', 'priya', { showBetAmounts: false }, 'hidden'],
  ] as const)('%s', async (_case, viewer, preferences, expected) => {
    await setPreferences('sharpsam', preferences);
    const own = await betsOf('sharpsam', 'sharpsam');
    const seen = await betsOf(viewer, 'sharpsam');
    // A net result of 0 still counts as settled. The index found here is reused on the viewer's
    // list, which relies on both lists having the same order.
    const settled = own.findIndex((bet) => bet.netResult !== null && bet.netResult !== undefined);
    expect(settled).toBeGreaterThanOrEqual(0);
    const pick = (bet: Json) => [bet.irisk, bet.iwin, bet.netResult];
    // In the units case the viewer's `irisk` must carry the owner's `iriskUnits`: the field names
    // stay and the values change.
    const wanted = {
      dollars: pick(own[settled]),
      units: [own[settled].iriskUnits, own[settled].iwinUnits, own[settled].netResultUnits],
      hidden: [null, null, null],
    }[expected];
    expect(pick(seen[settled])).toEqual(wanted);

    const metrics = (await analyticsOf(viewer, 'sharpsam')).metrics;
    const ownMetrics = (await analyticsOf('sharpsam', 'sharpsam')).metrics;
    // Without this, a metric missing for everybody would pass as withheld in the units and hidden
    // cases.
    expect(ownMetrics).toHaveProperty('NET_RESULT');
    expect(metrics.NET_RESULT === undefined).toBe(expected !== 'dollars');
    expect(metrics.PROFIT_UNITS === undefined).toBe(expected === 'hidden');
  });

  it('marks each owner shown in units on a page of the bet feed', async () => {
    await setPreferences('tessa', { friendsShowDollars: false });
    const feed = (await as('marcus', '/social/:me/betsFeed?networkType=Friends&betStatus=CLOSED')).body.data;
    expect(feed.userIdMetaInfoMap['1001']).toEqual({ showInUnits: true });
    const own = await betsOf('tessa', 'tessa');
    const row = feed.paginatedBetsRes.data.rows.find((bet: Json) => bet.userId === 1001);
    // Matched by bet id, since the feed and the owner's list need not share an order.
    expect(row.netResult).toBe(own.find((bet) => bet.id === row.id).netResultUnits);
  });
});

describe('leaderboards and profiles', () => {
  const board = async (viewer: Name) =>
    (
      await as(viewer, '/social/:me/leaderboard', 'POST', {
        networkType: 'Global',
        sortField: 'Profit ($)',
        timeFrame: '1M',
        page: 0,
        size: 100,
      })
    ).body.data;

  it('leaves a user who keeps off leaderboards out of everyone’s, with their own figures still theirs', async () => {
    // Shows that tessa is listed beforehand, so her absence afterwards comes from the preference.
    expect((await board('marcus')).users.map((row: Json) => row.id)).toContain(1001);
    await setPreferences('tessa', { showOnLeaderboards: false });
    const others = await board('marcus');
    expect(others.users.map((row: Json) => row.id)).not.toContain(1001);
    expect(others.featuredUsers.map((row: Json) => row.id)).not.toContain(1001);
    const own = await board('tessa');
    expect(own.users.map((row: Json) => row.id)).not.toContain(1001);
    expect(own.myLeaderboardStats).toMatchObject({ id: 1001 });
  });

  it('gives the anonymous form of a profile without the id', async () => {
    const profile = (await as('marcus', '/social/:me/anonymousSocialProfileInfo?userId=1001')).body.data;
    expect(profile.user).toEqual({ username: null, displayName: 'Anonymous', profilePictureUrl: null });
  });

  it.each([
    ['GET', '/social/tessa/getBetsForUserV2/1001'],
    ['GET', '/users/tessa'],
    ['GET', '/analytics/tessa/userSettings'],
    ['POST', '/social/tessa/profilePreferencesV2'],
  ])('answers %s %s only for its own user', async (method, path) => {
    // These paths name tessa while the token is marcus's. GET passes no body because fetch rejects
    // one.
    const reply = await as('marcus', path, method, method === 'POST' ? {} : undefined);
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ clientMessage: expect.any(String), msg: expect.any(String) });
  });
});
