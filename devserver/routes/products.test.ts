/*
 * Checks the currency economy over real HTTP: each test starts its own dev server, sends requests
 * as a signed-in user and compares the replies with what the seed data should give. The server
 * reads its time from a variable the tests can move, so streaks and pick times are tried without
 * waiting. Claims, purchases and redeemed codes live in the server's memory, so calls inside one
 * test build on each other and their order matters, while the next test begins from the seed
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

// 2026-12-26 17:00 UTC.
const NOW = Date.UTC(2026, 11, 26, 17);
let server: DevServer;
/**
 * The server reads this through a closure, so assigning it moves the server's time from the next
 * request on.
 */
let clock: number;

// The clock goes back to NOW before the server starts, because mounting the routes takes the start
// instant from it. The expected game and pick times below are all NOW plus or minus some minutes.
beforeEach(async () => {
  clock = NOW;
  server = await startDevServer({ log: () => {}, now: () => clock, jwtSecret: 'products-secret' });
});
afterEach(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

/**
 * Signs a new token on each call for the given user, tessa unless told otherwise. The user in the
 * path is separate from the one in the token, which lets a test ask for somebody else's data.
 */
async function call(method: string, path: string, body?: unknown, username = 'tessa', id = 1001) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(server.ctx, { id, username })}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply is parsed whatever its status, so refusals too must carry JSON.
  return { status: res.status, body: (await res.json()) as Json };
}

const claim = (date: string) =>
  call('POST', '/products/tessa/dailyBrixa', { productId: `DAILY_BRIXA_REWARDS_${date}` });
const balance = async () => (await call('GET', '/bankAccounts/tessa/balance')).body.data.balance as string;

describe('balance and the daily claim', () => {
  it('sends the balance as text with two decimals', async () => {
    expect(await balance()).toBe('125.50');
  });

  // The expected streak of 4 means the seed has tessa at 3 as of yesterday. The reward of 16 takes
  // 125.50 to 141.50, and reading the balance again after the refusal shows that the second claim
  // moved nothing.
  it('continues the streak from yesterday, credits the reward, and refuses a second claim of the day', async () => {
    expect((await claim('2026-12-26')).body).toEqual({
      success: true,
      data: { rewardAmount: 16, streakCount: 4 },
    });
    expect(await balance()).toBe('141.50');
    expect((await claim('2026-12-26')).body).toMatchObject({
      success: false,
      clientMessage: expect.any(String),
    });
    expect(await balance()).toBe('141.50');
  });

  it('accepts the next local date while the server is still on the day before, as the server day', async () => {
    // The claim counts for the server's day, the one after the last claim: the streak goes on.
    expect((await claim('2026-12-27')).body.data).toMatchObject({ streakCount: 4 });
  });

  // Seven claims on seven consecutive server days end at a streak of 7 only if the first one
  // starts at 1, so jordan_k must have no claim from the day before.
  it('names a full week in its texts', async () => {
    for (let day = 0; day < 7; day += 1) {
      // The clock moves before the date is built from it, so the claimed date and the server's day
      // agree on each turn.
      clock = NOW + day * 86_400_000;
      const date = new Date(clock).toISOString().slice(0, 10);
      const { body } = await call(
        'POST',
        '/products/jordan_k/dailyBrixa',
        { productId: `DAILY_BRIXA_REWARDS_${date}` },
        'jordan_k',
        1004,
      );
      if (day < 6) expect(body.data).not.toHaveProperty('title');
      else expect(body.data).toMatchObject({ title: '7 Day Streak!', streakCount: 7, rewardAmount: 22 });
    }
  });

  // The first id has the right shape but lies six days before the server's day, the second has its
  // date parts in the wrong order, and the third lacks the prefix.
  it.each([['DAILY_BRIXA_REWARDS_2026-12-20'], ['DAILY_BRIXA_REWARDS_26-12-2026'], ['SOMETHING_ELSE']])(
    'refuses the product id %s with 400',
    async (productId) => {
      expect((await call('POST', '/products/tessa/dailyBrixa', { productId })).status).toBe(400);
    },
  );

  // The token is tessa's while the path names marcus.
  it("refuses another user's balance with 403", async () => {
    expect((await call('GET', '/bankAccounts/marcus/balance')).status).toBe(403);
  });
});

describe('picks for sale', () => {
  it('sorts community locks by the column and scales the figures to the period', async () => {
    const week = (
      await call('GET', '/products/tessa/communityLocks/v4?sortColumn=ROI&sortDaysBack=1W&betTypeId[]=2')
    ).body.data.products;
    expect(week.map((product: Json) => product.sellableRankingMeta.roi)).toEqual([
      0.21, 0.2, 0.18, 0.16, 0.142, 0.13, 0.1234, 0.11, 0.094, 0.087, 0.071, 0.06, 0.054, 0.05, -0.0425,
    ]);
    // The index counts positions in the sorted list that was sent, not places in the seed.
    expect(week.map((product: Json) => product.lookupIndex)).toEqual(
      week.map((_: Json, index: number) => index),
    );
    const month = (await call('GET', '/products/tessa/communityLocks/v4?sortColumn=ROI&sortDaysBack=1M')).body
      .data.products;
    // Sorting is the same for both periods, so the first lock is the same one: 9 weekly wins times
    // 3.2 is 28.8, sent as 29.
    expect(month[0].sellableRankingMeta.winCount).toBe(Math.round(9 * 3.2));
    // Position 4 is the lock with the ROI of 0.142. Its game began 50 minutes before the server
    // started, which is why it is in progress.
    expect(week[4]).toMatchObject({
      betKey: 'cl-880101-ml-priya',
      redisKey: 'communityLocks:ROI:1W',
      seller: { username: 'priya', UserProfilePreference: { dailySubscriptionPrice: 25 } },
      Game: {
        id: 880101,
        status: 'InProgress',
        startDate: new Date(NOW - 50 * 60_000).toISOString(),
        hometeam: { nameAbbvShort: 'BOS' },
      },
      wasPurchased: false,
    });
  });

  it('refuses a period the locks are not sorted over', async () => {
    expect(
      (await call('GET', '/products/tessa/communityLocks/v4?sortColumn=ROI&sortDaysBack=ALL')).status,
    ).toBe(400);
  });

  // The expert list holds gameExperts only, while the per-market list puts the community locks of
  // that game first and the experts after them.
  it('lists the game experts of one game and market, and the per-market lists', async () => {
    const experts = (await call('GET', '/products/tessa/gameExperts/880101?subbetType=Spread')).body.data;
    expect(experts.map((product: Json) => product.betKey)).toEqual(['ge-880101-spread-priya']);
    const moneyline = (await call('GET', '/products/tessa/moneylineBetProducts/880101/v2')).body.data;
    expect(moneyline.map((product: Json) => product.betKey)).toEqual([
      'cl-880101-ml-priya',
      'ge-880101-ml-jordan',
    ]);
    expect((await call('GET', '/products/tessa/gameExperts/880101?subbetType=Teaser')).status).toBe(400);
  });

  // The earliest pick of any stage sets nextPickAtMs. The route's own fallback, offset 0, has
  // already come up at NOW and so counts as a day later, which leaves the 45 minutes as the
  // minimum.
  it('splits the models by stage with the next pick time', async () => {
    const { active, upcoming, training, nextPickAtMs } = (
      await call('GET', '/products/tessa/brixaPlusPicks/v3')
    ).body.data;
    expect([active.length, upcoming.length, training.length]).toEqual([2, 2, 1]);
    expect(nextPickAtMs).toBe(NOW + 45 * 60_000);
    expect(active.map((model: Json) => model.sellableBetProducts.length)).toEqual([3, 1]);
    // The picks are on games of the live simulator; before a pass, each is its game only.
    expect(active[0].subbets[0]).toEqual({
      Game: expect.objectContaining({ id: 20100002 }),
      resultStatusId: null,
    });
    expect(active[0].sellableBetProducts[0].Game.id).toBe(20100002);
    // With a pass to both models, each pick comes with the side taken, its line and odds.
    await call('POST', '/subscriptions/tessa/subscribeV2', {
      providerId: 3001,
      perceivedPrice: 40,
      subscriptionType: '1D',
    });
    // Whether a model is bought is worked out on each request, so the same list has to be loaded
    // again after the subscription.
    const bought = (await call('GET', '/products/tessa/brixaPlusPicks/v3')).body.data.active;
    const [first] = bought[0].subbets;
    expect(first).toMatchObject({ Game: { id: 20100002 }, vig: 135 });
    // The seeded side is "away", so the team sent is the away team of the live game.
    expect(first.TruthTeam.id).toBe(first.Game.awayteam.id);
    // A pass belongs to one viewer and one seller, so a second user buys the other model's pass
    // here and tessa's view of that model stays locked.
    const priya = (method: string, path: string, body?: unknown) => call(method, path, body, 'priya', 1003);
    await priya('POST', '/subscriptions/priya/subscribeV2', {
      providerId: 3002,
      perceivedPrice: 150,
      subscriptionType: '1D',
    });
    // A total has no team: the side itself is sent as the scrapeName.
    const totals = (await priya('GET', '/products/priya/brixaPlusPicks/v3')).body.data.active[1];
    expect(totals.subbets[0]).toMatchObject({ TruthTeam: { scrapeName: 'Over' }, value: 47.5 });
    expect(bought[1].wasPurchased).toBe(false);
    // A model without a price of its own carries no profile preference.
    expect(
      upcoming.find((model: Json) => model.seller.id === 3004).seller.UserProfilePreference,
    ).toBeUndefined();
  });
});

describe('the models\u2019 pick times', () => {
  const picks = async () => (await call('GET', '/products/tessa/brixaPlusPicks/v3')).body.data;
  // Gathers the overall time and those of the active models, so two replies can be compared in one
  // step.
  const times = (reply: Json) => [reply.nextPickAtMs, ...reply.active.map((model: Json) => model.nextPickAt)];

  // A start counted from each request's time would move by the same 30 minutes as the clock.
  it('keeps the time of a pick\u2019s game while the clock runs', async () => {
    const startOf = async () =>
      (await call('GET', '/products/tessa/gameExperts/880101?subbetType=Spread')).body.data[0].Game.startDate;
    const first = await startOf();
    expect(first).toBe(new Date(NOW - 50 * 60_000).toISOString());
    clock = NOW + 30 * 60_000;
    expect(await startOf()).toBe(first);
  });

  it('keeps the times fixed at start-up while the clock runs, and moves a time gone by a day on', async () => {
    const first = await picks();
    expect(first.nextPickAtMs).toBe(NOW + 45 * 60_000);
    clock = NOW + 10 * 60_000;
    expect(times(await picks())).toEqual(times(first));
    // Past the 45 minutes: that pick comes round tomorrow, and the next one is the earliest left.
    clock = NOW + 50 * 60_000;
    // At 50 minutes the 45-minute pick is 5 minutes past, which rounds up to one whole day, so it
    // is now due at NOW plus a day and 45 minutes.
    const later = await picks();
    expect(later.nextPickAtMs).toBeGreaterThan(clock);
    // The expected value is the 185-minute mark unless an active model is due sooner.
    expect(later.nextPickAtMs).toBe(
      Math.min(NOW + 185 * 60_000, ...later.active.map((m: Json) => m.nextPickAt)),
    );
    // All three stages are joined, since the pick that moved on may belong to a model of any of
    // them.
    const all = [...later.active, ...later.upcoming, ...later.training];
    expect(all.every((model: Json) => model.nextPickAt > clock)).toBe(true);
    expect(all.map((model: Json) => model.nextPickAt)).toContain(NOW + 45 * 60_000 + 86_400_000);
  });
});

describe('promo codes', () => {
  // The typed code is trimmed and put in upper case before the lookup, so both spellings reach one
  // promotion. The first adds 25 to 125.50, and the second finds it already redeemed.
  it('credits a code once, whatever its case', async () => {
    expect(
      (await call('POST', '/products/tessa/verifyPromoCode', { promoCode: ' welcome25 ' })).body,
    ).toEqual({
      success: true,
      data: { amount: 25 },
    });
    expect(await balance()).toBe('150.50');
    expect(
      (await call('POST', '/products/tessa/verifyPromoCode', { promoCode: 'WELCOME25' })).body.errorAction,
    ).toBe('PROMOTION_ALREADY_REDEEMED');
  });

  it.each([
    ['an unknown code', 'NOPE', 404, 'PROMOTION_NOT_FOUND'],
    ['a first-purchase code after a purchase', 'FIRSTPICK', 409, 'PROMOTION_ONLY_VALID_FIRST_TIME_PURCHASE'],
  ])('refuses %s', async (_case, promoCode, status, errorAction) => {
    // Status and error action are matched together, as the two 4xx cases differ in both.
    const reply = await call('POST', '/products/tessa/verifyPromoCode', { promoCode });
    expect(reply).toMatchObject({ status, body: { errorAction } });
  });
});

describe('sportsbook promotions', () => {
  it('finds the promotions of a state named with underscores', async () => {
    const promos = (await call('GET', '/affiliatePromos/promotions/New_Hampshire')).body.data;
    expect(promos.map((promo: Json) => promo.siteName)).toEqual(['DraftKings']);
    expect((await call('GET', '/affiliatePromos/promotions/Nowhere')).body.data).toEqual([]);
    const dc = (await call('GET', '/affiliatePromos/promotions/District_of_Columbia')).body.data;
    // Lengths are taken after trimming, so white space around a seeded text does not count.
    expect(dc.map((promo: Json) => promo.descriptionText.trim().length)).toEqual([80, 81]);
  });

  it("gives the promotion of one sportsbook in the user's region, or none", async () => {
    const found = (await call('GET', '/affiliatePromos/tessa/getSportsbookRegistrationUrl/FanDuel')).body;
    expect(found.data).toMatchObject({ siteName: 'FanDuel', promoCode: 'BRIXANY' });
    // A sportsbook without a promotion is a successful reply with null data, not an error.
    const none = (await call('GET', '/affiliatePromos/tessa/getSportsbookRegistrationUrl/BetMGM')).body;
    expect(none).toEqual({ success: true, data: null });
  });

  it('records a tap on a promotion and refuses a body without one', async () => {
    const tap = await call('POST', '/affiliatePromos/tessa/sportsbookPromoMeta', {
      sportsbookRegistrationPromo: { siteName: 'FanDuel' },
    });
    expect(tap.body.data).toEqual({ recorded: true, siteName: 'FanDuel' });
    // A body that lacks the promotion object is refused rather than recorded as an empty tap.
    expect((await call('POST', '/affiliatePromos/tessa/sportsbookPromoMeta', {})).status).toBe(400);
  });
});
