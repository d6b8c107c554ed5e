/*
 * Runs a development server on a fixed clock and checks over HTTP what a user's preferences reply
 * holds and what a save changes or refuses. A new server starts before each test and closes after
 * it, so a test that ends tessa's product or changes her price does not disturb the next. Where a
 * test must know what was kept, it reads the record again through `preferences`. The last groups
 * follow effects elsewhere: the feed another user gets, the seller's products and the served
 * profile picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

// 2026-12-26 17:00 UTC.
const NOW = Date.UTC(2026, 11, 26, 17);
const DAY_MS = 86_400_000;
/**
 * Ids and names must pair up as the server seeds them, since both go into the token and the first
 * test compares both with the reply.
 */
const USERS = {
  tessa: 1001,
  marcus: 1002,
  priya: 1003,
  jordan_k: 1004,
  nora: 1005,
  overtimeotis: 2006,
} as const;
type Name = keyof typeof USERS;

let server: DevServer;

beforeEach(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'preferences-secret' });
});
afterEach(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

/**
 * Signs the token for `as` but takes the path as given, so the two can name different users. Extra
 * headers are spread last and win over the defaults. The reply is parsed as JSON whatever its
 * status, so an empty reply would reject here.
 */
async function call(as: Name, method: string, path: string, body?: unknown, headers: object = {}) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(server.ctx, { id: USERS[as], username: as })}`,
      ...headers,
    },
    body:
      body === undefined || body instanceof FormData ? (body as FormData | undefined) : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const preferences = (as: Name) => call(as, 'GET', `/social/${as}/profilePreferencesV2`);
const save = (as: Name, body: unknown) => call(as, 'POST', `/social/${as}/profilePreferencesV2`, body);
/**
 * Gives undefined both when the user has no record and when the record has no weekly product; a
 * test that must tell these apart has to look at the record itself.
 */
const weekly = (reply: Json) =>
  (reply.data.userProfilePreference?.SubscriptionProducts ?? []).find((p: Json) => p.duration === '1w');

describe('the preferences record', () => {
  it.each([
    ['tessa', true, 'READY_FOR_SALE', 'READY_FOR_SALE', undefined],
    ['nora', true, 'READY_FOR_SALE', 'IN_REVIEW', undefined],
    ['overtimeotis', true, undefined, undefined, 350],
    ['priya', false, undefined, undefined, undefined],
  ] as const)(
    'for %s: record %s, stores %s / %s, weekly price %s',
    async (name, hasRecord, apple, google, price) => {
      const { body } = await preferences(name);
      expect(body.data.user).toMatchObject({ id: USERS[name], username: name });
      expect(body.data.user).not.toHaveProperty('passwordHash');
      expect('userProfilePreference' in body.data).toBe(hasRecord);
      expect(weekly(body)?.appleStatus).toBe(apple);
      expect(weekly(body)?.googleStatus).toBe(google);
      expect(body.data.userProfilePreference?.weeklyBrixaSubscriptionPrice).toBe(price);
    },
  );
});

describe('a save', () => {
  it('keeps the price, the privacy flags and both names, for the bearer whatever userId says', async () => {
    // The body names tessa's id, 1001, while the token is nora's. Had the save followed `userId`,
    // the 500 would show up in tessa's record, which is read at the end.
    const { body } = await save('nora', {
      userProfilePreferences: { weeklyBrixaSubscriptionPrice: 500, publicShowDollars: false, userId: 1001 },
      displayName: 'Nora Knows',
      friendDisplayName: 'Nor',
    });
    expect(body.success).toBe(true);
    expect(body.data.userProfilePreference).toMatchObject({
      userId: USERS.nora,
      weeklyBrixaSubscriptionPrice: 500,
      publicShowDollars: false,
    });
    expect(body.data.user).toMatchObject({ displayName: 'Nora Knows', friendDisplayName: 'Nor' });
    expect((await preferences('tessa')).body.data.userProfilePreference.weeklyBrixaSubscriptionPrice).toBe(
      undefined,
    );
  });

  it.each([
    ['a weekly price under 200', { userProfilePreferences: { weeklyBrixaSubscriptionPrice: 150 } }],
    ['a weekly price over 750', { userProfilePreferences: { weeklyBrixaSubscriptionPrice: 800 } }],
    ['a price as text', { userProfilePreferences: { weeklyBrixaSubscriptionPrice: '400' } }],
    ["another user's display name", { displayName: 'PriyaPlays' }],
    ['the reserved prefix', { friendDisplayName: 'brixer#7' }],
  ])('refuses %s with a message and keeps nothing', async (_case, body) => {
    const before = (await preferences('overtimeotis')).body.data;
    // The privacy flag is sent along with the bad field, so the refusal has to cover the whole
    // body, not just the part that is wrong. The case's own fields are spread last and are sent
    // unchanged.
    const reply = await save('overtimeotis', {
      ...body,
      userProfilePreferences: { publicShowDollars: false, ...((body as Json).userProfilePreferences ?? {}) },
    });
    expect(reply.body.success).toBe(false);
    expect(reply.body.clientMessage).toEqual(expect.any(String));
    expect((await preferences('overtimeotis')).body.data).toEqual(before);
  });

  it("keeps a seller's price and waits two days before the new one", async () => {
    // Product ids come from a counter when the sellers are seeded, so the id is read from a reply
    // instead of being written down.
    const product = weekly((await preferences('tessa')).body);
    const { body } = await save('tessa', {
      userProfilePreferences: {},
      subscriptionCashPrice: 14.99,
      subscriptionId: product.id,
    });
    // `scheduleWeeklyPrice` stores 1499 cents as the next price, active at 17:00 UTC on 28
    // December, and leaves the current 999 cents untouched.
    expect(weekly(body)).toMatchObject({
      price: 9.99,
      nextPrice: 14.99,
      nextPriceActiveAt: new Date(NOW + 2 * DAY_MS).toISOString(),
    });
    // 24.99 is within the range by itself; it is refused because a next price is already waiting.
    const again = await save('tessa', { subscriptionCashPrice: 24.99, subscriptionId: product.id });
    expect(again.body.success).toBe(false);
  });

  it("refuses a cash price for a product that is not the user's", async () => {
    // Nora has a weekly product, but seeded ids start above 9000, so 1 matches none.
    // `scheduleWeeklyPrice` looks for the product before it judges the price.
    const reply = await save('nora', { subscriptionCashPrice: 4.99, subscriptionId: 1 });
    expect(reply.body.success).toBe(false);
  });
});

describe('privacy seen by others', () => {
  it("turns the owner's amounts into units in the feed other users get", async () => {
    await save('tessa', { userProfilePreferences: { publicShowDollars: false, friendsShowDollars: true } });
    const feed = await call(
      'nora',
      'GET',
      '/social/nora/betsFeed?version=2&networkType=Global&betStatus=OPEN&page=1&size=50',
    );
    // Nora gets units although tessa lets friends see dollars, so it is the public flag that
    // applies to her.
    expect(feed.body.data.userIdMetaInfoMap?.[USERS.tessa]).toEqual({ showInUnits: true });
  });
});

describe('stopping selling', () => {
  it('ends the products of a seller and refuses the seeded one', async () => {
    expect((await call('tessa', 'DELETE', '/subscriptions/tessa')).body.success).toBe(true);
    expect(weekly((await preferences('tessa')).body)).toBeUndefined();
    const refused = await call('nora', 'DELETE', '/subscriptions/nora');
    expect(refused.body).toMatchObject({ success: false, clientMessage: expect.any(String) });
    // `endSelling` returns before it clears the list when the seller is marked as refused.
    expect(weekly((await preferences('nora')).body)).toBeDefined();
  });
});

describe('the profile picture', () => {
  // The eight signature bytes of a PNG and three filler bytes. It could not be decoded as a
  // picture, so the upload passes only if the check stops at the signature.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Bypasses `call`, which would send a JSON content type: fetch has to write the multipart header
  // itself, because it picks the boundary.
  const upload = (data: Buffer) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), 'image.jpg');
    return fetch(`${server.url}/api/users/nora/profilePicture`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${issueIdToken(server.ctx, { id: USERS.nora, username: 'nora' })}` },
      body: form,
    }).then(async (res) => (await res.json()) as Json);
  };

  it('serves an uploaded image in both sizes and refuses bytes that are no image', async () => {
    expect((await fetch(`${server.url}/assets/users/nora/profile/3x`)).status).toBe(204);
    expect((await upload(Buffer.from('not a picture'))).success).toBe(false);
    expect((await upload(PNG)).success).toBe(true);
    for (const size of ['1x', '3x']) {
      const res = await fetch(`${server.url}/assets/users/nora/profile/${size}?v=2`);
      // The part was labelled image/jpeg, so the served type does not come from the label.
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    }
  });
});
