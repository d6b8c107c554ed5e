/*
 * Runs a table of named scenarios against a dev server, each acting as one or more seeded users
 * over HTTP. Requests go through one helper that signs a token for the acting user, and small
 * wrappers build the balance, pass and claim calls on it. Some scenarios also reach into the
 * server's world, either to prepare a state or to work out the expected figures from the stored
 * bets. Since purchases, claims and preferences change that world, a new server is started before
 * each scenario and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { listLedger } from '../ledger';
import { getUserBets, getWorld } from '../liveState';
import { startDevServer, type DevServer } from '../server';

// Currency and privacy as an outside tester probes them: every sale reaches its seller, a pass is
// sold only where the seller sells one, nothing on sale or private is sent before it is bought or
// allowed, and names and claims follow one rule each. In the seed tessa (1001) holds a pass to
// sharpsam (2003) and is friends with marcus (1002), priya (1003) and mikeyparlays (2001, who shows
// friends units); jordan_k (1004) is a friend of marcus only.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;
// 2026-12-26 17:00 UTC; tessa last claimed the day before.
const NOW = Date.UTC(2026, 11, 26, 17);
/**
 * The const assertion keeps the keys and ids literal, so Name accepts just these four users and a
 * mistyped viewer fails to compile.
 */
const USERS = { tessa: 1001, marcus: 1002, priya: 1003, jordan_k: 1004 } as const;
type Name = keyof typeof USERS;
const EDGE = 3001; // a model at 40 a day
const MIKEY = 2001; // sells nothing
const JESS = 2002; // sells nothing; nobody's friend of the four

let server: DevServer;

beforeEach(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'currency-secret' });
});
afterEach(() => server.close());

/**
 * Puts the viewer's name in place of :me and signs the token for that same user, so path and token
 * agree. The status is returned beside the parsed body because refusals are checked by either one.
 */
async function as(viewer: Name, method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path.replace(':me', viewer)}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(server.ctx, { id: USERS[viewer], username: viewer })}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Reads the balance through the route, so the checks see what a client would be told.
 */
const balance = async (name: Name) =>
  Number((await as(name, 'GET', `/bankAccounts/:me/balance`)).body.data.balance);
const buyPass = (buyer: Name, providerId: number, perceivedPrice: number, subscriptionType: '1W' | '1D') =>
  as(buyer, 'POST', '/subscriptions/:me/subscribeV2', { providerId, perceivedPrice, subscriptionType });
/**
 * The date is part of the product id, which lets a scenario claim for a date other than the
 * server's own.
 */
const claim = (name: Name, date: string) =>
  as(name, 'POST', '/products/:me/dailyBrixa', { productId: `DAILY_BRIXA_REWARDS_${date}` });

const cases: Array<[string, () => Promise<void>]> = [
  [
    'a pass sale credits its seller as much as it debits the buyer',
    async () => {
      // Makes marcus a seller at 30 directly in the world. This has to precede the purchase, whose
      // perceived price is the same 30.
      getWorld(server.ctx).social.sellers.set(USERS.marcus, 30);
      const [buyerBefore, sellerBefore] = [await balance('tessa'), await balance('marcus')];
      expect((await buyPass('tessa', USERS.marcus, 30, '1W')).body.success).toBe(true);
      expect(await balance('tessa')).toBe(buyerBefore - 30);
      expect(await balance('marcus')).toBe(sellerBefore + 30);
      // The sale is expected at index 0, so the seller's ledger has to list its newest row first.
      expect(listLedger(server.ctx, 'marcus')[0]).toMatchObject({ type: 'SOLD_SUBSCRIPTION', amount: 30 });
    },
  ],
  [
    'a pass of a user who sells none is refused with words the sheet shows, and opens nothing',
    async () => {
      const reply = await buyPass('tessa', MIKEY, 200, '1D');
      expect(reply.body).toMatchObject({ success: false, clientMessage: expect.any(String) });
      // 125.5 is tessa's seeded balance, so the refused purchase must have cost nothing.
      expect(await balance('tessa')).toBe(125.5);
      const social = (await as('tessa', 'GET', '/social/:me/mySocialInfo')).body.data;
      expect(social.subscribedToUserIds).not.toContain(MIKEY);
    },
  ],
  [
    "a model pick's side, line and odds are not sent before its pass is bought",
    async () => {
      const { active } = (await as('tessa', 'GET', '/products/:me/brixaPlusPicks/v3')).body.data;
      const legs = active.flatMap((model: Json) => model.subbets);
      // An empty list would let the loop below pass without checking a leg.
      expect(legs.length).toBeGreaterThan(0);
      for (const leg of legs) {
        expect(leg).not.toHaveProperty('TruthTeam');
        expect(leg).not.toHaveProperty('value');
        expect(leg).not.toHaveProperty('vig');
        // The game stays identified by a numeric id, so the viewer can still see which game the
        // withheld pick is about.
        expect(leg.Game).toEqual(expect.objectContaining({ id: expect.any(Number) }));
      }
    },
  ],
  [
    "another user's bets name the sportsbook but not the account signed in with there",
    async () => {
      const replies = [
        await as('tessa', 'GET', '/social/:me/getBetsForUserV2/2003?size=200'), // a pass holder
        await as('priya', 'GET', '/social/:me/getBetsForUserV2/2003?size=200'), // a friend
        await as('marcus', 'GET', `/social/:me/getBetsForUserV2/${JESS}?size=200`), // anyone
        await as('marcus', 'GET', '/social/:me/socialProfileInfoV2?userId=1001'), // a friend's profile
      ];
      for (const reply of replies) {
        const text = JSON.stringify(reply.body.data);
        // Finding SiteLogin first proves that bets with a login were sent; otherwise the absence
        // below would mean nothing.
        expect(text).toContain('"SiteLogin"');
        // Searching the serialised reply catches the field at any depth, including inside nested
        // bets.
        expect(text).not.toContain('siteUsername');
      }
      const [seen] = replies[0].body.data.data.rows;
      // toEqual rejects extra fields, so SiteLogin may carry Site alone, and Site just its name
      // and the sportsbook flag.
      expect(seen.SiteLogin).toEqual({
        Site: { name: expect.any(String), isSharpsportSite: expect.any(Boolean) },
      });
    },
  ],
  [
    'a pass to a model keeps the pass lists answering',
    async () => {
      expect((await buyPass('tessa', EDGE, 40, '1D')).body.success).toBe(true);
      const held = await as('tessa', 'GET', '/social/:me/subscribedToUsers');
      expect(held.status).toBe(200);
      expect(held.body.data.users.map((user: Json) => user.id)).toContain(EDGE);
      // The map is keyed by the provider's id, here the model's, as it would be for a user's pass.
      expect(held.body.data.userSubscriptionMap[EDGE]).toMatchObject({ subscriptionType: '1D' });
      const overview = await as(
        'tessa',
        'GET',
        '/social/:me/myNetworkUsersOverview?networkType=Brixa Passes',
      );
      expect(overview.status).toBe(200);
      expect(overview.body.data.users.map((user: Json) => user.id)).toContain(EDGE);
    },
  ],
  [
    'one daily claim pays per server day, whichever local date the device names',
    async () => {
      // The claims are awaited one after another, so the first is settled before the second is
      // sent. Sending them together would leave open which one gets paid.
      const replies = [
        await claim('tessa', '2026-12-25'),
        await claim('tessa', '2026-12-26'),
        await claim('tessa', '2026-12-27'),
      ];
      expect(replies.map((reply) => reply.body.success)).toEqual([true, false, false]);
      // The one paid claim adds 16 to the seeded 125.5, giving the 141.5 checked below; a second
      // payment would break that sum.
      expect(replies[0].body.data).toEqual({ rewardAmount: 16, streakCount: 4 });
      expect(await balance('tessa')).toBe(141.5);
    },
  ],
  [
    'the reserved name prefix is refused on every route that stores a display name',
    async () => {
      // The leading space checks that padding does not get the name past the prefix rule. This
      // route's refusal is read from the envelope, while the two routes after it are also held to
      // status 400.
      const preferences = await as('tessa', 'POST', '/social/:me/profilePreferencesV2', {
        displayName: ' brixer#42',
      });
      expect(preferences.body).toMatchObject({
        success: false,
        clientMessage: "Display Names can't start with 'brixer#'.",
      });
      const direct = await as('tessa', 'POST', '/social/:me/displayName', { displayName: 'brixer#43' });
      expect(direct.status).toBe(400);
      expect(direct.body.clientMessage).toBe("Display Names can't start with 'brixer#'.");
      const account = await as('tessa', 'PATCH', '/users/:me', { displayName: ' brixer#44' });
      expect(account.status).toBe(400);
      // Reading the name back after all three attempts shows that none of them stored anything
      // before refusing.
      const info = (await as('tessa', 'GET', '/social/:me/profilePreferencesV2')).body.data;
      expect(info.user.displayName).toBe('TessaB');
    },
  ],
  [
    'a private profile shows neither its bets nor its figures to someone neither friend nor pass holder',
    async () => {
      // The profile has to be private before jordan_k looks; jordan_k is a friend of marcus only
      // and so has no tie to tessa.
      await as('tessa', 'POST', '/social/:me/profilePreferencesV2', {
        userProfilePreferences: { isProfilePrivate: true },
      });
      // The start is the later moment: startDate is now and endDate lies 45 days back, at
      // 86,400,000 milliseconds a day.
      const range = `startDate=${NOW}&endDate=${NOW - 45 * 86_400_000}&dateRangeType=45D`;
      const rows = (await as('jordan_k', 'GET', '/social/:me/getBetsForUserV2/1001?size=200')).body.data.data
        .rows as Json[];
      // Rows are still sent for a private profile; what must be missing from them is the amounts
      // and the ticket number matched below.
      expect(rows.length).toBeGreaterThan(0);
      expect(JSON.stringify(rows)).not.toMatch(/irisk|iwin|netResult|ticketNum/);
      const analytics = (await as('jordan_k', 'GET', `/social/:me/profileAnalyticsV2?userId=1001&${range}`))
        .body.data;
      expect(analytics.metrics).toEqual({});
      expect(analytics.dataPoints).toEqual([]);
      // Her friend still sees her bets whole.
      const friend = (await as('marcus', 'GET', '/social/:me/getBetsForUserV2/1001?size=5')).body.data.data
        .rows;
      expect(friend[0]).toHaveProperty('irisk');
    },
  ],
  [
    "network-bets group totals add each owner's bets in the amounts that owner shows the viewer",
    async () => {
      // Taking the game from one of MIKEY's own bets guarantees that the group holds at least one
      // bet shown in units.
      const legGame = getUserBets(server.ctx, MIKEY)[0].Subbets[0].gameId;
      const groups = (await as('tessa', 'GET', `/social/:me/myNetworksBetsForGame?gameId=${legGame}`)).body
        .data;
      const friends = groups.Friends;
      // Rebuilds the expected group from stored bets: those of tessa's friends with at least one
      // leg on the game. A bet with two legs on it still counts once, since some() only filters.
      const onGame = [...(getWorld(server.ctx).social.friends.get(USERS.tessa) ?? [])].flatMap((id) =>
        getUserBets(server.ctx, id).filter((bet) => bet.Subbets.some((leg) => leg.gameId === legGame)),
      );
      // A missing or zero unit size becomes 1, which keeps the division below finite.
      const unit = getWorld(server.ctx).unitSizes.get(MIKEY) || 1;
      // Rounds the total to cents, so 0.1 + 0.2 compares as 0.3 rather than 0.30000000000000004.
      const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
      const inDollars = onGame.filter((bet) => bet.userId !== MIKEY);
      const inUnits = onGame.filter((bet) => bet.userId === MIKEY);
      expect(inUnits.length).toBeGreaterThan(0);
      expect(friends.stats.riskDollars).toBe(sum(inDollars.map((bet) => bet.irisk)));
      // Stored units are preferred, otherwise risk is divided by unit size: a risk of 55 at a unit
      // of 20 gives 2.75. The precision of 1 allows a difference below 0.05, because rounding each
      // bet first can shift the total slightly.
      expect(friends.stats.riskUnits).toBeCloseTo(
        sum(inUnits.map((bet) => bet.iriskUnits ?? Math.round((bet.irisk / unit) * 100) / 100)),
        1,
      );
      const mikeys = friends.bets.filter((bet: Json) => bet.userId === MIKEY);
      expect(mikeys.every((bet: Json) => bet.areDollarsUnits === true)).toBe(true);
    },
  ],
  [
    "the friends' display name goes to friends only when a user is looked up",
    async () => {
      const found = (await as('jordan_k', 'GET', '/users/:me/findUser?username=tessa')).body.data;
      expect(found).toMatchObject({ id: 1001, displayName: 'TessaB' });
      // The field must be absent altogether, not just empty, for a viewer who is no friend.
      expect(found).not.toHaveProperty('friendDisplayName');
      const byFriend = (await as('marcus', 'GET', '/users/:me/findUser?username=tessa')).body.data;
      expect(byFriend.friendDisplayName).toBe('Tessa');
      // The friend-request confirmation shows the requester's friends' name to the invited.
      const basic = (await as('jordan_k', 'GET', '/users/:me/basicInfo?username=tessa')).body.data.user;
      expect(basic.friendDisplayName).toBe('Tessa');
    },
  ],
];

describe('currency and privacy of the local backend', () => {
  // The title fills %s and becomes the test name, so a failure names the broken rule.
  it.each(cases)('%s', async (_name, check) => {
    await check();
  });
});
