/*
 * Exercises the seller routes over HTTP, and `isAdultOn` directly, with the clock standing at
 * 17:00 UTC on 26 December 2026. Identity-check tests build a form with `kycForm`, send it with
 * `submitKyc` as priya, who starts without a product, and then read products and status back.
 * Cash-out tests spend tessa's seeded balance and read the figures again. They depend on the new
 * server made before each test, since one cash-out empties the balance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueIdToken } from '../auth';
import { listLedger } from '../ledger';
import { startDevServer, type DevServer } from '../server';
import { isAdultOn } from './sellerPayouts';

// 2026-12-26 17:00 UTC.
const NOW = Date.UTC(2026, 11, 26, 17);
let server: DevServer;

beforeEach(async () => {
  // The cash-out route prints its request ids; the test that reads them spies again.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'seller-secret' });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Returning the promise makes the runner wait until the server has closed before the next test
  // starts.
  return server.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

const USERS = { tessa: 1001, marcus: 1002, priya: 1003 } as const;
type Name = keyof typeof USERS;
/**
 * Reads `server` when called, so it works only once the hook above has started one.
 */
const auth = (username: Name) => `Bearer ${issueIdToken(server.ctx, { id: USERS[username], username })}`;

async function call(method: string, path: string, username: Name = 'tessa') {
  const res = await fetch(`${server.url}/api${path}`, { method, headers: { Authorization: auth(username) } });
  return { status: res.status, body: (await res.json()) as Json };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Begins like a real GIF header, yet `imageTypeOf` knows only JPEG and PNG, so the photo is
 * refused.
 */
const NOT_AN_IMAGE = new TextEncoder().encode('GIF89a but not really');

/**
 * The defaults pass `kycRefusal`, so a test that overrides one field knows which check refused it.
 * Overrides are merged before anything is appended, so a changed field is still sent once.
 */
function kycForm(overrides: Record<string, string> = {}, photo: Uint8Array<ArrayBuffer> = PNG): FormData {
  const fields = {
    displayName: 'Priya Sells',
    firstName: 'Priya',
    lastName: 'Raman',
    birthdate: '1990-04-02',
    ssn: '000000000',
    duration: '1w',
    price: '14.99',
    ...overrides,
  };
  const form = new FormData();
  // Labelled as the app labels every photo, whatever its bytes are.
  form.append('licensePhoto', new Blob([photo], { type: 'image/jpeg' }), 'image.jpg');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * No Content-Type is set here: fetch adds it together with the boundary, without which
 * `parseMultipart` finds no parts.
 */
async function submitKyc(form: FormData, username: Name = 'priya') {
  const res = await fetch(`${server.url}/api/users/${username}/kyc`, {
    method: 'PUT',
    headers: { Authorization: auth(username) },
    body: form,
  });
  return (await res.json()) as Json;
}

const products = async (username: Name) =>
  // A user without a record gets none at all.
  (await call('GET', `/social/${username}/profilePreferencesV2`, username)).body.data.userProfilePreference
    ?.SubscriptionProducts ?? [];

describe('the identity check', () => {
  // The two birthdates fail for different reasons. 2008-12-27 plus 18 years is 27 December 2026,
  // later than the clock. 1990-02-30 rolls over to 2 March, so the month no longer matches and
  // `isAdultOn` gives false.
  it.each([
    ['an empty display name', { displayName: '  ' }, PNG],
    ['the reserved prefix', { displayName: 'brixer#priya' }, PNG],
    ["another user's display name", { displayName: 'tessab' }, PNG],
    ['a photo that is neither JPEG nor PNG', {}, NOT_AN_IMAGE],
    ['a birthdate under 18 years back', { birthdate: '2008-12-27' }, PNG],
    ['a birthdate that is no date', { birthdate: '1990-02-30' }, PNG],
  ])('refuses %s and creates nothing', async (_case, overrides, photo) => {
    const reply = await submitKyc(kycForm(overrides, photo));
    expect(reply).toMatchObject({ success: false, clientMessage: expect.any(String) });
    // The route writes the product and the flag only after `kycRefusal` has passed, so both must
    // still read as they did at the start.
    expect(await products('priya')).toEqual([]);
    expect((await call('GET', '/users/priya/kycStatus', 'priya')).body.data).toEqual({ isKyc: false });
  });

  it('creates the weekly product in review, sets the display name and answers the status', async () => {
    expect((await submitKyc(kycForm())).success).toBe(true);
    expect(await products('priya')).toEqual([
      expect.objectContaining({
        duration: '1w',
        price: 14.99,
        appleStatus: 'IN_REVIEW',
        googleStatus: 'IN_REVIEW',
        isActive: true,
      }),
    ]);
    expect((await call('GET', '/users/priya/kycStatus', 'priya')).body.data).toEqual({ isKyc: true });
    expect((await call('GET', '/users/priya', 'priya')).body.user.displayName).toBe('Priya Sells');
  });

  it('accepts exactly 18 years back and refuses one day short', () => {
    // The birthday counts from midnight UTC: 2008-12-26 gives 2026-12-26 00:00, which is 17 hours
    // before the clock, while the next day's date is still 7 hours ahead.
    expect(isAdultOn('2008-12-26', NOW)).toBe(true);
    expect(isAdultOn('2008-12-27', NOW)).toBe(false);
  });
});

describe('seller figures', () => {
  it('gives dollars from the held cents, the rows in order and the requests with their status', async () => {
    const { data } = (await call('GET', '/subscriptions/tessa/stats')).body;
    expect(data.withdrawableBalance).toBe(42.5);
    expect(data.stats[0]).toEqual({ title: 'Total Earned', formattedValue: '$118.00', rawValue: 118 });
    expect(data.stats[1]).toEqual({ title: 'Active Subscribers', formattedValue: '3', rawValue: 3 });
    expect(data.cashOutRequests.map((r: Json) => r.status)).toEqual(['PENDING', 'REJECTED', 'FULFILLED']);
    expect(data.cashOutRequests[2]).toMatchObject({ id: 71, cashAmount: 75.5 });
  });

  it('seeds a ready seller, one in review with a pending price and one without a product', async () => {
    expect((await products('tessa'))[0]).toMatchObject({ appleStatus: 'READY_FOR_SALE', price: 9.99 });
    expect((await products('marcus'))[0]).toMatchObject({
      appleStatus: 'IN_REVIEW',
      nextPrice: 14.99,
      nextPriceActiveAt: expect.any(String),
    });
    expect(await products('priya')).toEqual([]);
  });
});

describe('the cash-out request', () => {
  it('moves the whole balance into a pending request, records it and logs only its id', async () => {
    const lines: string[] = [];
    // The route's default logger looks up `console.log` each time it writes, so a spy set after
    // the server has started still catches the line.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const reply = await call('POST', '/subscriptions/tessa/cashOut');
    expect(reply.body.success).toBe(true);
    const { data } = (await call('GET', '/subscriptions/tessa/stats')).body;
    expect(data.withdrawableBalance).toBe(0);
    // A new request goes to the front of the list, ahead of the seeded ones.
    expect(data.cashOutRequests[0]).toMatchObject({ status: 'PENDING', cashAmount: 42.5 });
    expect(listLedger(server.ctx, 'tessa')[0]).toMatchObject({ type: 'CASH_OUT', status: 'PENDING' });
    expect(lines).toEqual([`cash-out request ${data.cashOutRequests[0].id} recorded`]);
  });

  it('refuses a balance under $10 with a message and changes nothing', async () => {
    await call('POST', '/subscriptions/tessa/cashOut');
    // The first request took the 4250 cents down to 0, so this one falls under the 1000-cent
    // minimum.
    const second = await call('POST', '/subscriptions/tessa/cashOut');
    expect(second.status).toBe(400);
    expect(second.body.clientMessage).toMatch(/minimum cash out request is \$10/);
    const { data } = (await call('GET', '/subscriptions/tessa/stats')).body;
    // One pending request is seeded and one comes from the first call; a third would mean that the
    // refused call was recorded too.
    expect(data.cashOutRequests.filter((r: Json) => r.status === 'PENDING')).toHaveLength(2);
  });
});
