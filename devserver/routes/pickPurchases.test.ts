/*
 * Exercises buying a pick end to end over HTTP: a test lists the community locks, posts one back
 * as a purchase, then compares the reply with the balance, the ledger and the captured push
 * frames. Refused purchases are checked against the same three places to show that nothing moved.
 * The last group checks the seeded list itself, since the purchase tests depend on the picks and
 * prices it holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { setPublisher } from '../pushes';
import { startDevServer, type DevServer } from '../server';
import { listLedger } from '../ledger';
import { subbetDescriptionText } from '../../src/bets/subbet/subbetDescription';

// Unlocking a pick against the seeded ledger: tessa holds 125.50.
const NOW = Date.UTC(2026, 11, 26, 23, 0);
let server: DevServer;
/**
 * Pushes in the order they were published, each as channel, action, payload.
 */
let frames: Array<[string, string, unknown]>;

// A new server for each test, because a purchase changes the balance and ledger that the next test
// expects in their seeded state. The clock is fixed, and the publisher is swapped for one that
// only records.
beforeEach(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'pick-purchase-secret' });
  frames = [];
  setPublisher(server.ctx, (channel, action, payload) => frames.push([channel, action, payload]));
});
afterEach(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const locks = async (query = '?sortColumn=BRIXA_RANK&sortDaysBack=1M') =>
  (await call('GET', `/products/tessa/communityLocks/v4${query}`)).body.data.products as Json[];
/**
 * Sends back the three values the list gave for the product; the list's `betKey` travels as
 * `betProductId`. The refusal tests pass altered products through here.
 */
const buy = (product: Json) =>
  call('POST', '/purchases/tessa/betProducts/v2', {
    betProductId: product.betKey,
    lookupIndex: product.lookupIndex,
    redisKey: product.redisKey,
  });
/**
 * The balance is a text with two decimals, so the tests compare it with '100.50' and not with a
 * number.
 */
const balance = async () => (await call('GET', '/bankAccounts/tessa/balance')).body.data.balance as string;
const byKey = (list: Json[], betKey: string) => list.find((item) => item.betKey === betKey);

describe('unlocking a community lock', () => {
  it('debits the price once, records the purchase, marks it bought in every list and pushes the balance change', async () => {
    const offered = byKey(await locks(), 'cl-20100003-spread-otis');
    const reply = await buy(offered);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      betKey: offered.betKey,
      lookupIndex: offered.lookupIndex,
      wasPurchased: true,
      Transaction: { BetProduct: { Bet: { Subbets: [{ subbetType: 'Spread', value: -4.5, vig: -110 }] } } },
    });
    // The price is 25, so 125.50 - 25 leaves 100.50.
    expect(await balance()).toBe('100.50');
    expect(frames).toEqual([['global:events:1001', 'BALANCE_UPDATE', { amount: 25, increase: false }]]);
    // The first row of the unlocked list is taken to be the purchase just made; its id must equal
    // that of the transaction in the reply.
    const [recorded] = listLedger(server.ctx, 'tessa', 'unlocked');
    expect(recorded).toMatchObject({
      id: reply.body.data.Transaction.id,
      type: 'BOUGHT_PICK',
      status: 'PENDING',
      amount: 25,
      productId: offered.betKey,
      creditorId: 2006,
      BetProduct: { betKey: offered.betKey },
    });
    // The two lists differ in sort column and period, so the mark has to follow the pick itself
    // and not the one list it was bought from.
    for (const query of ['?sortColumn=ROI&sortDaysBack=1W', '?sortColumn=BRIXA_RANK&sortDaysBack=1M']) {
      expect(byKey(await locks(query), offered.betKey).wasPurchased).toBe(true);
    }

    // Bought before: answered as bought, no second charge and no second push.
    expect((await buy(offered)).body.data.wasPurchased).toBe(true);
    expect(await balance()).toBe('100.50');
    expect(frames).toHaveLength(1);
    // Counts rows by product over the whole ledger, so a second row of another type or status
    // would fail here too.
    expect(listLedger(server.ctx, 'tessa').filter((row) => row.productId === offered.betKey)).toHaveLength(1);
  });

  // Each row names only what differs from a valid purchase. The last one keeps the default pick
  // and changes just its `redisKey`, so the key alone causes the 404.
  it.each([
    [
      'a price above the balance',
      { betKey: 'cl-20100007-spread-otis' },
      402,
      "You don't have enough Brixa to unlock this pick.",
    ],
    ['her own pick', { betKey: 'cl-20100005-ml-tessa' }, 409, "You can't unlock your own pick."],
    ['an unknown product', { betKey: 'cl-nope' }, 404, 'This pick is no longer available.'],
    [
      'a key it was not offered under',
      { redisKey: 'gameExperts:1:Spread' },
      404,
      'This pick is no longer available.',
    ],
  ])(
    'refuses %s with its message and action, and charges nothing',
    async (_case, change: Json, status, clientMessage) => {
      const list = await locks();
      // An unknown key is not in the list, so a stand-alone product is built for it with a
      // plausible index and list key. `change` is spread last so that its fields win over the
      // listed ones.
      const product = {
        ...(byKey(list, change.betKey ?? 'cl-20100003-spread-otis') ?? {
          betKey: change.betKey,
          lookupIndex: 0,
          redisKey: 'communityLocks:BRIXA_RANK:1M',
        }),
        ...change,
      };
      const reply = await buy(product);
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject({ clientMessage, errorAction: expect.any(String) });
      // The untouched balance, the empty frames and the missing ledger row belong together: a
      // charge undone later could restore the balance but would still leave a trace in the others.
      expect(await balance()).toBe('125.50');
      expect(frames).toEqual([]);
      expect(listLedger(server.ctx, 'tessa').filter((row) => row.productId === product.betKey)).toEqual([]);
    },
  );

  it.each([
    ['a spread on a side', 'cl-20100003-spread-otis'],
    ['a player total', 'cl-20100003-points-fade'],
    ['a game total', 'cl-30100003-total-puck'],
    ["a player's prop", 'cl-60100003-prop-jordan'],
  ])('names what %s is on in the bought leg', async (_case, betKey) => {
    const offered = byKey(await locks(), betKey);
    // Fails here with a clear cause if the seed loses this pick, before `buy` reads fields of
    // undefined.
    expect(offered).toBeDefined();
    const leg = (await buy(offered)).body.data.Transaction.BetProduct.Bet.Subbets[0];
    const text = subbetDescriptionText(leg);
    expect(text.trim()).not.toBe('');
    // Not the line alone: a name comes first.
    expect(text).toMatch(/^[A-Za-z]/);
    // A whole-game pick names no part of the game, which its receipt would print.
    expect(leg.duration).toBeNull();
  });

  // The index is the text '2', not the number 2: it must be refused, not converted.
  it('refuses a body without a whole lookupIndex', async () => {
    const reply = await call('POST', '/purchases/tessa/betProducts/v2', {
      betProductId: 'cl-20100003-spread-otis',
      redisKey: 'communityLocks:ROI:1W',
      lookupIndex: '2',
    });
    expect(reply.status).toBe(400);
  });
});

describe('the community locks seed', () => {
  it('covers every kind of pick, the headline variant, and tessa as owner, friend, pass holder and buyer', async () => {
    const list = await locks();
    expect(new Set(list.map((item) => item.subbetType))).toEqual(
      new Set(['Moneyline', 'Spread', 'GameOu', 'TeamOu', 'PlayerTotal', 'PlayerProp']),
    );
    // The index must equal the position in the returned list, counting from 0.
    expect(list.map((item) => item.lookupIndex)).toEqual(list.map((_item, index) => index));
    expect(list.some((item) => item.title && item.kpiValue)).toBe(true);
    const sellers = list.map((item) => item.seller.id);
    // Her own, a friend's (marcus), a seller she holds a pass to (sharpsam).
    expect(sellers).toEqual(expect.arrayContaining([1001, 1002, 2003]));
    // At least one pick has to cost more than the seeded 125.50, or the refusal for a low balance
    // could not be reached.
    expect(list.some((item) => item.price > 125.5)).toBe(true);
  });

  it('filters by sport and bet type', async () => {
    const nbaSpreads = await locks(
      '?sortColumn=ROI&sortDaysBack=3M&sportId[]=64&subbetType[]=Spread&betStatusId[]=2&betStatusId[]=3',
    );
    // Needed before the next check, because `every` is true for an empty list and a filter that
    // drops everything would pass.
    expect(nbaSpreads.length).toBeGreaterThan(0);
    expect(
      nbaSpreads.every((item) => item.Game.sportAffiliationId === 64 && item.subbetType === 'Spread'),
    ).toBe(true);
    // Indexes count from 0 within the filtered list, so they are not the positions of the same
    // picks in the unfiltered one.
    expect(nbaSpreads.map((item) => item.lookupIndex)).toEqual(nbaSpreads.map((_item, index) => index));
  });
});
