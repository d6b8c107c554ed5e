/*
 * Exercises the social routes over real HTTP against one dev server, started once with a fixed
 * clock and shared by the cases below. A request goes through `call`, which signs it as tessa and
 * gives back the status with the parsed body; the cases that need another user, or that fetch
 * pictures, use `fetch` directly. The server keeps its state between cases, so whatever one case
 * changes is still there for the next: the follow case undoes its own change, and the feed case
 * first ends a friendship it must not find. Expected ids, names and counts are those of the
 * server's seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

// A reply body as the assertions read it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December: the server believes it is 26 December
 * 2026, 23:00 UTC. Expected expiry times and periods depend on this instant.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
/**
 * The last millisecond of 26 December in a zone five hours behind UTC. The range queries use it as
 * their later end, so it lies almost six hours after `NOW`.
 */
const END_OF_DAY = Date.UTC(2026, 11, 27, 4, 59, 59, 999);
const DAY = 86_400_000;
let server: DevServer;
let auth: Record<string, string>;

beforeAll(async () => {
  // The fixed `now` keeps time frames and pass expiries the same on each run, and the empty `log`
  // keeps the test output quiet. The token below is issued from this server's own `ctx`, so the
  // server must be running before `auth` can be built.
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'social-route-secret' });
  auth = {
    Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    'Content-Type': 'application/json',
  };
});
// The result of `close` is returned rather than dropped, so Vitest waits for it when it is a
// promise.
afterAll(() => server.close());

/**
 * The path starts after `/api` and must already be URL-encoded, since it goes into the address as
 * given. A call without a body sends none at all, which is what GET needs.
 */
async function call(path: string, method = 'GET', body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals can be checked for their message too. A
  // reply without JSON, such as a 204, would make this throw.
  return {
    status: res.status,
    body: (await res.json()) as { success?: boolean; data?: Reply; clientMessage?: string },
  };
}

describe('the social graph', () => {
  it('follows and unfollows, and the social info shows it', async () => {
    const before = (await call('/social/tessa/mySocialInfo')).body.data;
    // Checked first, because the follow below would prove nothing if 2008 were already followed.
    expect(before.followedUserIds).not.toContain(2008);
    await call('/social/tessa/userFollowers', 'POST', { userId: 2008, isFollowingUser: true });
    expect((await call('/social/tessa/mySocialInfo')).body.data.followedUserIds).toContain(2008);
    await call('/social/tessa/userFollowers', 'POST', { userId: 2008, isFollowingUser: false });
    // `toEqual` compares the order as well. That works because the route sends the ids sorted
    // ascending, not in the order they were added.
    expect((await call('/social/tessa/mySocialInfo')).body.data.followedUserIds).toEqual(
      before.followedUserIds,
    );
  });

  it('refuses a display name that another user has with 409 and a message to show', async () => {
    // The request must fail with the status the refusal carries, and `clientMessage` is the text
    // meant for the screen.
    const res = await call('/social/tessa/displayName', 'POST', { displayName: 'sharp sam' });
    expect(res.status).toBe(409);
    expect(res.body.clientMessage).toBe('That display name is taken.');
  });
});

describe('bets of users and the feed', () => {
  it('pages a user’s settled bets under a filter query, newest first, 100 a page by default', async () => {
    const first = (await call('/social/tessa/getBetsForUserV2/1001?betStatusId[]=2&betStatusId[]=3&page=0'))
      .body.data;
    expect(first.data.rows).toHaveLength(100);
    // The query allows statuses 2 and 3, yet the hundred newest matches are expected to have
    // status 2 throughout.
    expect(first.data.rows.every((bet: { betStatusId: number }) => bet.betStatusId === 2)).toBe(true);
    const placed = first.data.rows.map((bet: { datePlaced: string }) => Date.parse(bet.datePlaced));
    // The copy matters: `sort` works in place, so sorting `placed` itself would compare the array
    // with itself and pass in any order.
    expect(placed).toEqual([...placed].sort((a, b) => b - a));
    const second = (await call('/social/tessa/getBetsForUserV2/1001?betStatusId[]=2&betStatusId[]=3&page=1'))
      .body.data;
    expect(second.currentPage).toBe(1);
    // A different first row shows that the page number moves the window and is not merely echoed
    // in `currentPage`.
    expect(second.data.rows[0].id).not.toBe(first.data.rows[0].id);
  });

  it('filters by sport and leg kind', async () => {
    // `size=200` asks for more than the default page of 100, so more matches are checked at once.
    const { data } = (
      await call('/social/tessa/getBetsForUserV2/1001?sportId[]=64&subbetType[]=PlayerTotal&size=200')
    ).body;
    expect(data.data.rows.length).toBeGreaterThan(0);
    for (const bet of data.data.rows) {
      // The two conditions are checked separately, so a bet passes when one leg is a PlayerTotal
      // and another leg belongs to sport 64.
      expect(bet.Subbets.some((leg: { subbetType: string }) => leg.subbetType === 'PlayerTotal')).toBe(true);
      expect(bet.Subbets.some((leg: { sportAffiliationId: number }) => leg.sportAffiliationId === 64)).toBe(
        true,
      );
    }
  });

  it('gives the friends’ open bets in the feed, 50 a page, on more than one page', async () => {
    const { data } = (
      await call('/social/tessa/betsFeed?version=2&networkType=Friends&betStatus=OPEN&page=0&size=50')
    ).body;
    const friends = (await call('/social/tessa/mySocialInfo')).body.data.friendUserIds as number[];
    const rows = data.paginatedBetsRes.data.rows;
    expect(data.networkType).toBe('Friends');
    expect(rows).toHaveLength(50);
    // Pages count from 0, so this is the first of two. The second one must exist for the case to
    // show that the feed really pages.
    expect(data.paginatedBetsRes).toMatchObject({ currentPage: 0, totalPages: 2 });
    // A `siteLoginId` marks a row sent in full; locked rows lack it, as the next case checks. Each
    // friend's row must therefore be unlocked for the viewer.
    expect(
      rows.every(
        (bet: { userId: number; siteLoginId?: number }) => friends.includes(bet.userId) && bet.siteLoginId,
      ),
    ).toBe(true);
    // The friend who shows friends units.
    expect(data.userIdMetaInfoMap[2001]).toEqual({ showInUnits: true });
    // False means this friend's amounts reach the viewer in dollars.
    expect(data.userIdMetaInfoMap[2002]).toEqual({ showInUnits: false });
  });

  // The reply to the DELETE is not checked, so the case works whether or not 2011 is a friend when
  // it starts. Without that call a friendship would unlock the bets of 2011 and the expected set
  // of locked owners would not match.
  it('locks the bets of favourites who are neither friends nor sold a pass, with their prices only', async () => {
    // An earlier case made 2011 a friend.
    await call('/social/tessa/friend?userId=2011', 'DELETE');
    const { data } = (
      await call('/social/tessa/betsFeed?version=2&networkType=Favorites&betStatus=OPEN&page=0&size=50')
    ).body;
    const rows = data.paginatedBetsRes.data.rows as Record<string, unknown>[];
    // A full row names its owner in `userId`, a locked row only inside `User`, so both places are
    // tried.
    const ownerOf = (row: Record<string, unknown>) =>
      (row.userId ?? (row.User as { id: number }).id) as number;
    const locked = rows.filter((row) => !row.siteLoginId);
    // 1004 and 2011 are followed only; 2003 and 2005 sold the viewer a pass.
    expect(new Set(locked.map(ownerOf))).toEqual(new Set([1004, 2011]));
    expect(rows.filter((row) => row.siteLoginId).every((row) => [2003, 2005].includes(ownerOf(row)))).toBe(
      true,
    );
    // Comparing the complete key list makes the case fail as soon as a locked row carries one more
    // field. The default sort puts capitals before small letters, hence `LockedSubbets` and `User`
    // first.
    for (const row of locked) {
      expect(Object.keys(row).sort()).toEqual(['LockedSubbets', 'User', 'datePlaced', 'id']);
    }
    const seller = locked.find((row) => ownerOf(row) === 2011)!;
    // The week price is the listed one a purchase is charged, not the 300 her preferences still hold.
    expect((seller.User as Record<string, unknown>).UserProfilePreference).toEqual({
      userId: 2011,
      dailySubscriptionPrice: 90,
      weeklyBrixaSubscriptionPrice: 10,
      monthlySubscriptionPrice: 700,
    });
    // 1004 has no prices to show, so the field is present but null instead of being left out.
    const plain = locked.find((row) => ownerOf(row) === 1004)!;
    expect((plain.User as Record<string, unknown>).UserProfilePreference).toBeNull();
  });
});

describe('the network overview', () => {
  it('lets INITIAL pick the friends, each with card rows and an open-bet count', async () => {
    const { data } = (await call('/social/tessa/myNetworkUsersOverview?networkType=INITIAL')).body;
    expect(data.networkType).toBe('Friends');
    const mikey = data.users.find((user: { id: number }) => user.id === 2001);
    // 2001 is an odd id, for which the dollar row would come first. Mikey shows friends units, so
    // that row is missing and the unit row moves up to index 0.
    expect(mikey.UserRankingMetrics[0]).toMatchObject({ userId: 2001, metricType: 'Value' });
    expect(data.userBetMetaMap[2001]).toEqual({ numOpenBets: 16 });
    const first = data.users.map(
      (user: { UserRankingMetrics: { timeFrame: string; metricName: string }[] }) =>
        `${user.UserRankingMetrics[0]!.timeFrame} ${user.UserRankingMetrics[0]!.metricName}`,
    );
    // Both labels must turn up among the friends' first rows: even ids lead with the week's units,
    // and odd ids lead with the month's dollars when the owner shows them.
    expect(new Set(first)).toEqual(new Set(['1W Profit (Units)', '1M Profit ($)']));
  });

  it('picks Top Brixers for a user without friends', async () => {
    // `call` is bound to tessa's token, and these routes want the name in the path to belong to
    // the signed-in user, so nora gets her own token and a direct request.
    const token = issueIdToken(server.ctx, { id: 1005, username: 'nora' });
    const res = await fetch(`${server.url}/api/social/nora/myNetworkUsersOverview?networkType=INITIAL`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { data } = (await res.json()) as { data: { networkType: string; users: unknown[] } };
    expect(data.networkType).toBe('Top Brixers');
    expect(data.users.length).toBeGreaterThan(0);
  });

  it('refuses a network it does not know', async () => {
    // The name is neither INITIAL nor one of the known networks, so it is refused with 400 before
    // any list is built.
    expect((await call('/social/tessa/myNetworkUsersOverview?networkType=Enemies')).status).toBe(400);
  });

  it('lists friends with percentile rows', async () => {
    const { data } = (await call('/social/tessa/friends')).body;
    // Percentile rows are fractions, so 0.75 stands for 75 percent; the bounds catch a value sent
    // as a percentage.
    for (const row of data[0].UserRankingMetrics) {
      expect(row.metricType).toBe('Percentile');
      expect(row.value).toBeGreaterThanOrEqual(0);
      expect(row.value).toBeLessThanOrEqual(1);
    }
  });
});

describe('profile pictures', () => {
  it('serves the seeded pictures and nothing for the others', async () => {
    // The pictures are requested without the Authorization header, as an image element would do.
    // The three results differ on purpose: 200 with an SVG for a seeded picture, 204 for a user
    // without one, and 404 for the size `9x`.
    const seeded = await fetch(`${server.url}/assets/users/mikeyparlays/profile/1x?v=1`);
    expect(seeded.status).toBe(200);
    expect(seeded.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${server.url}/assets/users/dannydogs/profile/1x?v=1`)).status).toBe(204);
    expect((await fetch(`${server.url}/assets/users/mikeyparlays/profile/9x`)).status).toBe(404);
  });
});

describe('range queries', () => {
  it('reads the later instant from startDate and refuses the pair the other way round', async () => {
    // 45 days before the end of 26 December is the end of 11 November in the same zone. It goes
    // into `endDate`, because these queries name the later instant first.
    const earlier = END_OF_DAY - 45 * DAY;
    const good = await call(
      `/social/tessa/profileAnalyticsV2?userId=2003&startDate=${END_OF_DAY}&endDate=${earlier}&dateRangeType=45D`,
    );
    expect(good.status).toBe(200);
    for (const point of good.body.data.dataPoints) {
      expect(Date.parse(point.time)).toBeGreaterThanOrEqual(earlier);
    }
    // The same two instants in chronological order must give 400, not an empty result.
    const swapped = await call(
      `/social/tessa/profileAnalyticsV2?userId=2003&startDate=${earlier}&endDate=${END_OF_DAY}&dateRangeType=45D`,
    );
    expect(swapped.status).toBe(400);
  });

  it('ranks a leaderboard by the sort field’s display name, the signed-in user among them', async () => {
    const { data } = (
      await call('/social/tessa/leaderboard', 'POST', {
        networkType: 'Global',
        sortField: 'Profit ($)',
        timeFrame: '1Y',
        page: 0,
        size: 50,
      })
    ).body;
    // Gives undefined when the user has no row of that name, which is how a withheld figure
    // appears in the reply.
    const valueOf = (u: Reply, name: string) =>
      u.UserRankingMetrics.find((row: Reply) => row.metricName === name)?.value as number | undefined;
    const profits = data.users.map((u: Reply) => valueOf(u, 'Profit ($)'));
    for (const row of data.users.flatMap((u: Reply) => u.UserRankingMetrics)) {
      expect(row).toMatchObject({ timeFrame: '1Y', metricType: 'Value' });
    }
    // A friend who shows the viewer units sends no dollar figure; the others keep their order.
    const shown = profits.filter((profit: number | undefined) => profit !== undefined);
    // Guards the order check that follows: if most dollar figures were missing, a short list could
    // be in order by accident.
    expect(shown.length).toBeGreaterThan(profits.length / 2);
    expect(shown).toEqual([...shown].sort((a: number, b: number) => b - a));
    expect(data.featuredUsers).toHaveLength(3);
    // The featured entry must repeat the top row of the list, with the same user and the same
    // figure.
    expect(data.featuredUsersMeta[0]).toMatchObject({
      username: data.users[0].username,
      title: '1st',
      metricValue: profits[0],
    });
    expect(data.myLeaderboardStats.username).toBe('tessa');
    // The generated crowd fills the page, with figures that agree with each other.
    expect(data.users).toHaveLength(50);
    // Ids from 4001 up belong to the generated crowd.
    for (const u of data.users.filter((row: Reply) => row.id >= 4001)) {
      // Dollar profit, unit profit and ROI must all be gains, all losses or all zero. A missing
      // figure counts as 0, so a crowd user with a profit but no ROI row would give two different
      // signs and fail.
      const signs = ['Profit ($)', 'Profit (Units)', 'ROI'].map((name) => Math.sign(valueOf(u, name) ?? 0));
      expect(new Set(signs).size).toBe(1);
      expect(valueOf(u, 'Risk')).toBeGreaterThan(0);
    }
  });
});

describe('leaderboards, comparisons, network lists and search', () => {
  it('ranks friends with the viewer among them and withholds what an owner hides', async () => {
    const { data } = (
      await call('/social/tessa/leaderboard', 'POST', {
        networkType: 'Friends',
        sortField: 'Bet Count',
        timeFrame: '1M',
        page: 0,
        size: 50,
      })
    ).body;
    const names = data.users.map((u: Reply) => u.username);
    // Tessa is not her own friend; the route adds the viewer to whatever network is ranked.
    expect(names).toContain('tessa');
    expect(names).toContain('mikeyparlays');
    // Mikey shows friends units: no dollar row for him.
    const mikey = data.users.find((u: Reply) => u.username === 'mikeyparlays');
    expect(mikey.UserRankingMetrics.map((row: Reply) => row.metricName)).not.toContain('Profit ($)');
    // Comparing the two lengths, not a fixed 3, also holds for a network with fewer than three
    // ranked users.
    expect(data.featuredUsersMeta).toHaveLength(data.featuredUsers.length);
  });

  it('gives each compared user a running line over the window, in units when asked', async () => {
    const earlier = END_OF_DAY - 30 * DAY;
    // 987654 matches no user. The reply must leave that id out and still answer for the other two,
    // which the key check below confirms.
    const compare = (showInUnits: boolean) =>
      call(
        `/social/tessa/compareUsersChartsV2?startDate=${END_OF_DAY}&endDate=${earlier}&dateRangeType=1M`,
        'POST',
        { userIds: [1001, 4001, 987654], showInUnits },
      );
    const dollars = (await compare(false)).body.data;
    expect(Object.keys(dollars).sort()).toEqual(['1001', '4001']);
    expect(dollars['4001'].user.displayName).toBe('Lucky Brixer 1');
    // The window asked for starts on 27 November, but a `1M` line begins with the calendar month,
    // so its points lie inside the window in any case.
    for (const point of dollars['4001'].chartData) {
      expect(Date.parse(point.time)).toBeGreaterThan(earlier);
      expect(Date.parse(point.time)).toBeLessThanOrEqual(END_OF_DAY);
    }
    const units = (await compare(true)).body.data;
    // The same bets in another unit must end on another figure; equal last points would mean that
    // `showInUnits` had no effect.
    expect(units['4001'].chartData.at(-1).running).not.toBe(dollars['4001'].chartData.at(-1).running);
    // The user list is valid here, so the 400 comes from the missing `startDate` and `endDate`.
    expect(
      (await call('/social/tessa/compareUsersChartsV2?dateRangeType=1M', 'POST', { userIds: [1] })).status,
    ).toBe(400);
  });

  it.each(['1W', '1M', '1Y'])(
    'counts the %s time frame as the period the Performance tab shows: the leaderboard row, the comparison line and the calendar agree',
    async (timeFrame) => {
      // The server runs in this same process, so this is also the zone it counts its periods in.
      // Zone names may contain a slash, which has to be encoded for the query.
      const zone = encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone);
      // One period a page, page 0: the first entry is the period that holds `NOW`.
      const [period] = (
        await call(
          `/analytics/tessa/calendarStats?timeZoneStr=${zone}&dateRangeType=${timeFrame}&page=0&size=1`,
        )
      ).body.data;
      const board = (
        await call('/social/tessa/leaderboard', 'POST', {
          networkType: 'Friends',
          sortField: 'Profit ($)',
          timeFrame,
          page: 0,
          size: 50,
        })
      ).body.data;
      const profitOf = (row: Reply) =>
        row.UserRankingMetrics.find((metric: Reply) => metric.metricName === 'Profit ($)').value;
      // Two digits allow a difference below 0.005, enough for sums that were added in a different
      // order.
      expect(profitOf(board.myLeaderboardStats)).toBeCloseTo(period.netResult, 2);
      expect(profitOf(board.users.find((u: Reply) => u.username === 'tessa'))).toBeCloseTo(
        period.netResult,
        2,
      );
      // The comparison asks for a rolling window reaching back before the period; it counts the period.
      const earlier = END_OF_DAY - 400 * DAY;
      const lines = (
        await call(
          `/social/tessa/compareUsersChartsV2?startDate=${END_OF_DAY}&endDate=${earlier}&dateRangeType=${timeFrame}`,
          'POST',
          { userIds: [1001], showInUnits: false },
        )
      ).body.data;
      // A period without settled bets gives an empty line, which counts as a result of 0.
      expect(lines['1001'].chartData.at(-1)?.running ?? 0).toBeCloseTo(period.netResult, 2);
      for (const point of lines['1001'].chartData) {
        expect(Date.parse(point.time)).toBeGreaterThanOrEqual(Date.parse(period.startDate));
      }
    },
  );

  it('lists the passes another user holds with when each ends', async () => {
    const { data } = (await call('/social/tessa/subscribedToUsers?username=jessbets')).body;
    expect(data.users.map((u: Reply) => u.username)).toEqual(['sharpsam']);
    const pass = data.userSubscriptionMap['2003'];
    expect(pass.subscriptionType).toBe('1D');
    // 30 hours after `NOW`, which is 28 December 2026, 05:00 UTC.
    expect(Date.parse(pass.expiresAt) - NOW).toBe(30 * 3_600_000);
    const own = (await call('/social/tessa/subscribedToUsers')).body.data;
    // Tessa's pass from 2005 has already ended, yet it keeps its entry with a past date, so a
    // reader must compare `expiresAt` with the clock.
    expect(Date.parse(own.userSubscriptionMap['2005'].expiresAt)).toBeLessThan(NOW);
  });

  it('finds users by decoded display-name text, twenty a page', async () => {
    const first = (await call('/social/tessa/findBrixers?searchStr=brixer&page=0&size=20')).body.data;
    expect(first.data.rows).toHaveLength(20);
    expect(first.totalPages).toBe(3);
    // The text arrives decoded: "n & s" is matched as typed, ampersand and blanks included.
    const odd = (
      await call(`/social/tessa/findBrixers?searchStr=${encodeURIComponent('N & S')}&page=0&size=20`)
    ).body.data;
    expect(odd.data.rows.map((u: Reply) => u.displayName)).toContain('Rain & Shine Brixer 10');
    expect(odd.data.rows).toHaveLength(6);
    // The blank shows which field is searched: "sharp s" does not occur in the username
    // `sharpsam`, so the match must come from the display name.
    const byName = (await call('/social/tessa/findBrixers?searchStr=sharp%20s&page=0&size=20')).body.data;
    expect(byName.data.rows.map((u: Reply) => u.username)).toEqual(['sharpsam']);
  });
});
