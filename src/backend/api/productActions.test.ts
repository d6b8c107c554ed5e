/*
 * Checks the daily claim, the picks for sale, promo codes and sportsbook promotions against a
 * scripted backend, which answers by a piece of the path and records what was sent. A test scripts
 * its replies, makes the call, then compares the requests, the snack bar list in the store and the
 * console lines. Much of it fixes how each call fails: some give undefined, while others reject
 * with the backend's message for the caller to show. A change from one style to the other breaks
 * the screens that rely on it.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, SubbetTypes, UserRankingQueryParameters } from '@/domain';
import { resetBuildSettings } from '@/platform/buildSettings';
import { setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import {
  installScriptedBackend,
  installTestPlatform,
  type ScriptedBackend,
  type TestPlatform,
} from '../testing/sessionBackend';
import { userInitialState } from '../slices';
import { makeStore, type AppStore } from '../store';
import {
  getSportsbookBoosts,
  getSportsbookRegistrationPromosForState,
  getSportsbookRegistrationUrl,
  processSportsbookPromoTap,
} from './affiliatePromotionsActions';
import {
  claimDailyBrixa,
  communityLocksQuery,
  dailyBrixaProductId,
  getBrixyPicks,
  getCashSubscriptionStats,
  getCommunityLocks,
  getGameExpertProducts,
  getMoneylineBetProducts,
  getOuBetProducts,
  getSpreadBetProducts,
  getTopCommunityLocks,
  verifyPromoCode,
} from './productActions';

/**
 * The expected addresses start with this text, so the platform set up before each test has to use
 * the same base.
 */
const REST = 'https://rest.example.test/api';

let platform: TestPlatform;
let backend: ScriptedBackend;
let store: AppStore;

// Platform and backend are installed before the store is handed to the API clients, so that
// requests made by a test meet the scripted replies.
beforeEach(() => {
  platform = installTestPlatform();
  backend = installScriptedBackend();
  // The user is signed in by preset state instead of a dispatched action. Spreading the initial
  // state keeps the other user fields, such as the balance, at their starting values.
  store = makeStore({
    user: { ...userInitialState, isLoggedIn: true, idToken: 'id-token', username: 'tessa' },
  });
  setUpApiClients(store);
});

afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

describe('the daily claim', () => {
  // The product id carries the user's calendar day, so the claim changes at local midnight. 23:30
  // UTC is 00:30 of the next day in Berlin, and 06:30 UTC is 22:30 of the day before in Los
  // Angeles. The March case shows that month and day are padded to two digits.
  it.each([
    // Berlin has passed midnight while UTC is still on the 26th.
    [
      'just after local midnight ahead of UTC',
      '2026-12-26T23:30:00Z',
      'Europe/Berlin',
      'DAILY_BRIXA_REWARDS_2026-12-27',
    ],
    // Los Angeles is still on the 26th while UTC is on the 27th.
    [
      'in the evening behind UTC',
      '2026-12-27T06:30:00Z',
      'America/Los_Angeles',
      'DAILY_BRIXA_REWARDS_2026-12-26',
    ],
    ['early in a single-digit month', '2027-03-05T12:00:00Z', 'UTC', 'DAILY_BRIXA_REWARDS_2027-03-05'],
  ])('names the local date %s', (_case, instant, zone, expected) => {
    expect(dailyBrixaProductId({ now: DateTime.fromISO(instant), zone })).toBe(expected);
  });

  // The reply has an amount and a streak but no title or body, which is what brings out the
  // default texts.
  it('posts the product id and shows the default texts, the amount and the streak', async () => {
    backend.on('/dailyBrixa', {
      status: 200,
      body: { success: true, data: { rewardAmount: 14, streakCount: 3 } },
    });
    // Clock and zone are passed in, so the product id below does not depend on the day the test
    // runs.
    await claimDailyBrixa(store.dispatch, { now: DateTime.fromISO('2026-12-26T15:00:00Z'), zone: 'UTC' });
    // Looks at the first request alone, since a claim that succeeds is followed by a read of the
    // balance.
    expect(backend.sent[0]).toMatchObject({
      method: 'POST',
      url: `${REST}/products/tessa/dailyBrixa`,
      body: { productId: 'DAILY_BRIXA_REWARDS_2026-12-26' },
      headers: { Authorization: 'Bearer id-token' },
    });
    expect(store.getState().brixaSnackBar).toEqual([
      {
        title: 'Daily Brixa Reward',
        body: 'Come back again tomorrow to continue the streak!',
        centerBody: '+14',
        streak: 3,
      },
    ]);
  });

  it('reads the balance again after a claim, so the header shows the reward with the toast', async () => {
    backend.on('/dailyBrixa', {
      status: 200,
      body: { success: true, data: { rewardAmount: 16, streakCount: 1 } },
    });
    // The balance arrives as the text 141.00 and has to be in the store as the number 141.
    backend.on('/balance', { status: 200, body: { success: true, data: { balance: '141.00' } } });
    await claimDailyBrixa(store.dispatch);
    // The order matters: a balance read before the claim was done would not contain the reward.
    expect(backend.sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST ${REST}/products/tessa/dailyBrixa`,
      `GET ${REST}/bankAccounts/tessa/balance`,
    ]);
    expect(store.getState().user.balance).toBe(141);
  });

  it('shows the texts of the reply when it has them', async () => {
    backend.on('/dailyBrixa', {
      status: 200,
      body: {
        success: true,
        data: { title: '7 Day Streak!', body: 'A week in a row.', rewardAmount: 22, streakCount: 7 },
      },
    });
    await claimDailyBrixa(store.dispatch);
    expect(store.getState().brixaSnackBar[0]).toMatchObject({
      title: '7 Day Streak!',
      body: 'A week in a row.',
    });
  });

  // A second claim on the same day is an ordinary refusal, not an error to show. The other cases
  // end the same way, so a caller can start the claim without handling a rejection.
  it.each([
    ['already claimed', { status: 200, body: { success: false, clientMessage: 'Already claimed' } }],
    ['a reply without data', { status: 200, body: { success: true } }],
    ['an error reply', { status: 500, body: { msg: 'boom' } }],
    ['a reply that is not JSON', { status: 200, body: 'nope' }],
    ['no reply at all', 'network' as const],
  ])('ends silently on %s', async (_case, reply) => {
    backend.on('/dailyBrixa', reply);
    // Lines written before the claim are left out of the check by remembering how many there were.
    const consoleBefore = platform.consoleLines.length;
    await expect(claimDailyBrixa(store.dispatch)).resolves.toBeUndefined();
    expect(store.getState().brixaSnackBar).toEqual([]);
    // Nothing was credited, so nothing is read again.
    expect(backend.sent.filter((request) => request.url.endsWith('/balance'))).toEqual([]);
    // At most the HTTP client's own record of a failed reply (a JSON line), never one of the claim's.
    expect(platform.consoleLines.slice(consoleBefore).every((line) => line.startsWith('{'))).toBe(true);
  });
});

describe('picks for sale', () => {
  // The sort parameters come first, and the filter query is joined to them with an ampersand in
  // place of its own question mark. A filter holding nothing but the question mark adds nothing,
  // so no loose ampersand is left at the end. The square brackets stay as they are, not
  // percent-encoded.
  it.each([
    [
      'a filter query',
      '?betTypeId[]=2&sportAffiliationIds[]=64',
      '?sortColumn=NET_RESULT&sortDaysBack=1W&betTypeId[]=2&sportAffiliationIds[]=64',
    ],
    ['an empty filter query', '', '?sortColumn=NET_RESULT&sortDaysBack=1W'],
    ['no filter query', undefined, '?sortColumn=NET_RESULT&sortDaysBack=1W'],
    ['a filter query of "?" alone', '?', '?sortColumn=NET_RESULT&sortDaysBack=1W'],
  ])('asks for the community locks with %s', (_case, filter, expected) => {
    expect(communityLocksQuery(UserRankingQueryParameters.netResult, '1W', filter)).toBe(expected);
  });

  // The caller gets the content of data, without the success envelope around it.
  it('gives the community locks record from the reply', async () => {
    const products = [{ betKey: 'k', lookupIndex: 0 }];
    backend.on('/communityLocks/v4', { status: 200, body: { success: true, data: { products } } });
    await expect(getCommunityLocks('ROI', '1M', '?x=1')).resolves.toEqual({ products });
    expect(backend.sent[0]?.url).toBe(
      `${REST}/products/tessa/communityLocks/v4?sortColumn=ROI&sortDaysBack=1M&x=1`,
    );
  });

  // The version at the end differs between the paths, so each is written out in full. The id with
  // a space shows that ids are encoded: 88 01 becomes 88%2001.
  it.each([
    [
      'game experts',
      () => getGameExpertProducts(880101, SubbetTypes.Spread),
      '/products/tessa/gameExperts/880101?subbetType=Spread',
    ],
    ['top community locks', () => getTopCommunityLocks(), '/products/tessa/topCommunityLocks/v3'],
    ['model picks', () => getBrixyPicks(), '/products/tessa/brixaPlusPicks/v3'],
    [
      'moneyline picks',
      () => getMoneylineBetProducts(880101),
      '/products/tessa/moneylineBetProducts/880101/v2',
    ],
    ['total picks', () => getOuBetProducts('88 01'), '/products/tessa/ouBetProducts/88%2001/v2'],
    ['spread picks', () => getSpreadBetProducts(880101), '/products/tessa/spreadBetProducts/880101/v2'],
    ['cash statistics', () => getCashSubscriptionStats(), '/subscriptions/tessa/stats'],
  ])('asks for %s at its path', async (_case, call, path) => {
    await call();
    expect(backend.sent[0]).toMatchObject({ method: 'GET', url: `${REST}${path}` });
  });

  // These calls handle their own failure: the caller sees undefined and the console gets a line.
  // The next test holds the calls that do the opposite.
  it.each([
    ['model picks', () => getBrixyPicks()],
    ['moneyline picks', () => getMoneylineBetProducts(1)],
  ])('logs a failure of %s and gives nothing', async (_case, call) => {
    backend.on('', { status: 500, body: { msg: 'down' } });
    await expect(call()).resolves.toBeUndefined();
    // Lines starting with this prefix are told apart from the HTTP client's own records, which are
    // JSON and start with a brace.
    expect(platform.consoleLines.some((line) => line.startsWith('error: '))).toBe(true);
  });

  // Here the promise rejects, and the error carries both the status and the clientMessage of the
  // body. A caller has to catch it, and can show the backend's own words.
  it.each([
    ['community locks', () => getCommunityLocks('ROI', '1W')],
    ['game experts', () => getGameExpertProducts(1, SubbetTypes.Moneyline)],
    ['total picks', () => getOuBetProducts(1)],
    ['cash statistics', () => getCashSubscriptionStats()],
  ])('passes a failure of %s on with its body', async (_case, call) => {
    backend.on('', { status: 503, body: { clientMessage: 'Picks are being updated' } });
    await expect(call()).rejects.toMatchObject({
      status: 503,
      clientMessage: 'Picks are being updated',
    });
  });
});

describe('promo codes', () => {
  // Unlike the picks, this call gives the response with its status and envelope, so the caller
  // finds the amount at response.data.data.
  it('shows the promo snack bar with the code as typed and gives the whole response', async () => {
    backend.on('/verifyPromoCode', { status: 200, body: { success: true, data: { amount: 25 } } });
    const response = await verifyPromoCode(store.dispatch, 'welcome25');
    expect(response?.status).toBe(200);
    expect(response?.data).toEqual({ success: true, data: { amount: 25 } });
    expect(backend.sent[0]).toMatchObject({
      url: `${REST}/products/tessa/verifyPromoCode`,
      body: { promoCode: 'welcome25' },
    });
    expect(store.getState().brixaSnackBar).toEqual([
      {
        title: 'Promo Code Redeemed',
        body: 'Code welcome25 has been successfully applied!',
        centerBody: '+25',
      },
    ]);
  });

  // A success without data still counts as redeemed: the snack bar appears, with 0 standing in for
  // the amount.
  it('shows +0 for a reply without an amount', async () => {
    backend.on('/verifyPromoCode', { status: 200, body: { success: true } });
    await verifyPromoCode(store.dispatch, 'X');
    expect(store.getState().brixaSnackBar[0]?.centerBody).toBe('+0');
  });

  // A refusal sent with status 200 resolves to undefined, whereas the error status in the next
  // test rejects. Callers have to handle both outcomes.
  it('gives nothing and shows nothing when success is false', async () => {
    backend.on('/verifyPromoCode', { status: 200, body: { success: false } });
    await expect(verifyPromoCode(store.dispatch, 'X')).resolves.toBeUndefined();
    expect(store.getState().brixaSnackBar).toEqual([]);
  });

  it('passes an error reply on with its errorAction', async () => {
    backend.on('/verifyPromoCode', {
      status: 404,
      body: { errorAction: 'PROMOTION_NOT_FOUND', clientMessage: "That promo code doesn't exist." },
    });
    // The errorAction has to survive on the rejected error, because it lets a caller tell an
    // unknown code from other failures.
    await expect(verifyPromoCode(store.dispatch, 'NOPE')).rejects.toMatchObject({
      errorAction: 'PROMOTION_NOT_FOUND',
    });
    expect(store.getState().brixaSnackBar).toEqual([]);
  });

  it('dispatches the snack bar without a status', async () => {
    const seen: Array<{ type: string; status?: unknown }> = [];
    backend.on('/verifyPromoCode', { status: 200, body: { success: true, data: { amount: 5 } } });
    // The dispatch given here records each action and then passes it on, so the store still works
    // as usual.
    await verifyPromoCode((action) => {
      seen.push(action);
      return store.dispatch(action);
    }, 'A');
    expect(seen).toEqual([expect.objectContaining({ type: ActionTypes.ADD_BRIXA_SNACK_BAR })]);
    // Checks for the key itself: an action with status set to undefined would fail here, though a
    // looser comparison would let it pass.
    expect(seen[0]).not.toHaveProperty('status');
  });
});

describe('sportsbook promotions', () => {
  // Spaces in a state's name become underscores first, then the rest is percent-encoded. The
  // accented letter takes two UTF-8 bytes, %C3%B4, and the slash becomes %2F, so it cannot split
  // the name into two path segments.
  it.each([
    ['New Hampshire', '/affiliatePromos/promotions/New_Hampshire'],
    ['District of Columbia', '/affiliatePromos/promotions/District_of_Columbia'],
    ['Côte d/Or', '/affiliatePromos/promotions/C%C3%B4te_d%2FOr'],
  ])('asks for the promotions of %s by the path %s, with the token', async (state, path) => {
    // This path has no user name in it, yet the request still has to carry the token.
    await getSportsbookRegistrationPromosForState(state);
    expect(backend.sent[0]).toMatchObject({
      url: `${REST}${path}`,
      headers: { Authorization: 'Bearer id-token' },
    });
  });

  // A sportsbook's name keeps its space as %20, unlike the underscores used for states. The null
  // in data comes out as undefined, so a caller has one empty value to test for.
  it('asks for one sportsbook by its encoded name and gives nothing when it has no promotion', async () => {
    backend.on('/getSportsbookRegistrationUrl/Caesars%20Sportsbook', {
      status: 200,
      body: { success: true, data: null },
    });
    await expect(getSportsbookRegistrationUrl('Caesars Sportsbook')).resolves.toBeUndefined();
    expect(backend.sent[0]?.url).toBe(
      `${REST}/affiliatePromos/tessa/getSportsbookRegistrationUrl/Caesars%20Sportsbook`,
    );
  });

  it('never rejects: a failed boosts call gives nothing', async () => {
    backend.on('/sportsbookBoosts', 'network');
    await expect(getSportsbookBoosts()).resolves.toBeUndefined();
  });

  // The promotion has a nested extra field to show that the whole object is sent back, not a
  // selection of known fields.
  it('sends a tapped promotion back as it was received, and writes two lines when that fails', async () => {
    const promotion = {
      siteName: 'FanDuel',
      promoCode: 'BRIXANY',
      url: 'https://x.test',
      extra: { kept: true },
    };
    backend.on('/sportsbookPromoMeta', { status: 500, body: { msg: 'down' } });
    await expect(processSportsbookPromoTap(promotion)).resolves.toBeUndefined();
    expect(backend.sent[0]).toMatchObject({
      method: 'POST',
      url: `${REST}/affiliatePromos/tessa/sportsbookPromoMeta`,
      body: { sportsbookRegistrationPromo: promotion },
    });
    // The HTTP client's JSON records are filtered out before the last two lines are taken. What
    // remains is the error and then the message naming the failed step, in that order.
    expect(platform.consoleLines.filter((line) => !line.startsWith('{')).slice(-2)).toEqual([
      expect.stringMatching(/^error: /),
      'Error processing sportsbook registration promo tap',
    ]);
  });
});
