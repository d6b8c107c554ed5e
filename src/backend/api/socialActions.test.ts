/*
 * Checks the social calls from request to result: the addresses and bodies they send, the date
 * ranges they work out, the values or rejections they give back and what they write to the store.
 * Replies are queued on the harness's fake server, and `h.path()` and `h.fake.requests` show what
 * was sent. The calls fall into two groups that must stay apart: some catch a failure and resolve
 * to undefined, others pass it on so that a screen can show the reason. Replies are also fed in
 * with wrong types, to fix how much of a record is checked before it is let through.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../http';
import { ActionTypes, type User } from '@/domain';
import { ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';
import {
  acceptFriendRequest,
  findBrixersById,
  findBrixersWithNameLike,
  getBetsFeed,
  getBetsForUser,
  getCompareUserChartData,
  getMyNetworkUsersOverview,
  getMyNetworksBetsForGame,
  getMySocialInfo,
  getMySocialProfilePreferences,
  getProfileAnalytics,
  getSocialLeaderboard,
  getSocialProfileInfoForUser,
  getSocialProfileInfoForUserV2,
  getUsersFollowed,
  getUsersFriends,
  getUsersSubscribedTo,
  mergePageRows,
  unfriendUser,
  unfriendUserOutcome,
  updateBetNotisForUser,
  updateDisplayName,
  updateIsFollowingUser,
  updateMySocialProfilePreferences,
} from './socialActions';

const h = setUpRestHarness();

// 10:15 on 26 December 2026 in New York. The end of today is 23:59:59.999 local, 04:59:59.999Z next day.
const clock = { now: DateTime.fromISO('2026-12-26T10:15:00', { zone: 'America/New_York' }) };
/**
 * Built by hand rather than from the code under test, so the expected range is independent of how
 * that code finds the end of the day.
 */
const endOfToday = DateTime.fromISO('2026-12-26T23:59:59.999', { zone: 'America/New_York' });
const END = endOfToday.toMillis();
/**
 * Steps back on the New York calendar and keeps the local time: one month back is 2026-11-26
 * 23:59:59.999, one year back 2025-12-26 23:59:59.999.
 */
const ms = (back: object) => endOfToday.minus(back).toMillis();

/**
 * Reads the decoded query of the nth request. If no such request was sent, the empty fallback
 * makes `new URL` throw, so the test fails instead of comparing missing values.
 */
const query = (n = 0) => new URL(h.fake.requests[n]?.url ?? '').searchParams;

describe('addresses and queries', () => {
  // Paths are compared in their encoded form: a blank must be `%20`, an ampersand `%26` and a
  // slash `%2F`, or a name such as "a/b c" would change the path or split the query. The two
  // profile cases show that the last argument picks the key: true looks up by user id, false by
  // username. Without a username, the followed list is asked for with no query at all.
  it.each([
    ['find by id', () => findBrixersById(12), 'GET', '/social/tessa/findBrixersById?userId=12'],
    [
      'a search text with a blank and an ampersand',
      () => findBrixersWithNameLike('Sam & Co', 0, 20),
      'GET',
      '/social/tessa/findBrixers?searchStr=Sam%20%26%20Co&page=0&size=20',
    ],
    [
      'the feed, always 50 rows',
      () => getBetsFeed('Brixa Passes', 'OPEN', 3),
      'GET',
      '/social/tessa/betsFeed?version=2&networkType=Brixa%20Passes&betStatus=OPEN&page=3&size=50',
    ],
    [
      'the network overview',
      () => getMyNetworkUsersOverview('INITIAL'),
      'GET',
      '/social/tessa/myNetworkUsersOverview?networkType=INITIAL',
    ],
    [
      'the network bets of a game',
      () => getMyNetworksBetsForGame(20100003),
      'GET',
      '/social/tessa/myNetworksBetsForGame?gameId=20100003',
    ],
    [
      'an anonymous profile',
      () => getSocialProfileInfoForUser('maya', 1004, true),
      'GET',
      '/social/tessa/anonymousSocialProfileInfo?userId=1004',
    ],
    [
      'a profile by name',
      () => getSocialProfileInfoForUser('maya o', 1004, false),
      'GET',
      '/social/tessa/usernameSocialProfileInfo?username=maya%20o',
    ],
    [
      'a profile V2',
      () => getSocialProfileInfoForUserV2(1004),
      'GET',
      '/social/tessa/socialProfileInfoV2?userId=1004',
    ],
    ['own followed users', () => getUsersFollowed(), 'GET', '/social/tessa/followedUsers'],
    ['friends of a user', () => getUsersFriends('maya'), 'GET', '/social/tessa/friends?username=maya'],
    [
      'passes of an oddly named user',
      () => getUsersSubscribedTo('a/b c'),
      'GET',
      '/social/tessa/subscribedToUsers?username=a%2Fb%20c',
    ],
    ['own preferences', () => getMySocialProfilePreferences(), 'GET', '/social/tessa/profilePreferencesV2'],
    ['unfriend', () => unfriendUser(h.store.dispatch, 1005), 'DELETE', '/social/tessa/friend?userId=1005'],
  ])('%s', async (_case, call, method, path) => {
    // The data fits no particular call. That is enough, since these cases look at the request and
    // not at what the call makes of the reply.
    h.fake.reply(ok({ any: 1 }));
    await call();
    expect(h.fake.requests[0]?.method).toBe(method);
    expect(h.path()).toBe(path);
  });

  it.each([
    [
      'accept a friend request',
      () => acceptFriendRequest('hash#1', 'marcus'),
      '/social/tessa/acceptFriendRequest',
      { usernameHash: 'hash#1', username: 'marcus' },
    ],
    [
      'the leaderboard',
      () => getSocialLeaderboard('Friends', 'Profit ($)', '1W', 0, 25),
      '/social/tessa/leaderboard',
      { networkType: 'Friends', sortField: 'Profit ($)', timeFrame: '1W', page: 0, size: 25 },
    ],
    [
      'bet notifications',
      () => updateBetNotisForUser(1004, true),
      '/social/tessa/userBetNotifications',
      { userId: 1004, isTurningNotisOn: true },
    ],
    [
      'preferences',
      () =>
        updateMySocialProfilePreferences({
          displayName: 'Tess',
          subscriptionCashPrice: 15,
          subscriptionId: 3,
        }),
      '/social/tessa/profilePreferencesV2',
      { displayName: 'Tess', subscriptionCashPrice: 15, subscriptionId: 3 },
    ],
  ])('posts %s', async (_case, call, path, body) => {
    // A record: the preferences call refuses any other data.
    h.fake.reply(ok({}));
    await call();
    expect(h.fake.requests[0]).toMatchObject({ method: 'POST', body });
    expect(h.path()).toBe(path);
  });
});

// The names run against the usual reading, so swapping them to look natural would break the
// request. For one week `startDate` is the end of 26 December and `endDate` the end of 19
// December, 604,800,000 ms less.
describe('range queries: the later instant as startDate, the earlier as endDate', () => {
  // The ranges 1M, 3M and ALL share the same one-month `endDate`; in the request it is
  // `dateRangeType` that tells them apart.
  it.each([
    ['1W', { days: 7 }],
    ['1Y', { years: 1 }],
    ['1M', { months: 1 }],
    ['3M', { months: 1 }],
    ['ALL', { months: 1 }],
  ])('compare chart %s', async (range, back) => {
    h.fake.reply(ok({}));
    await getCompareUserChartData([1001, 1004], true, range, clock);
    expect(h.path()).toBe(
      `/social/tessa/compareUsersChartsV2?startDate=${END}&endDate=${ms(back)}&dateRangeType=${range}`,
    );
    // The compared users and the units switch travel in the body, while the range stays in the
    // query.
    expect(h.fake.requests[0]?.body).toEqual({ userIds: [1001, 1004], showInUnits: true });
  });

  // Turns the sent numbers back into New York wall time, which shows that the clock's 10:15 was
  // moved to the end of the day before the week was taken off. Subtracting from the raw time would
  // give 10:15 on both days.
  it('puts both compare instants at the end of a local day, seven days apart for one week', async () => {
    h.fake.reply(ok({}));
    await getCompareUserChartData([1], false, '1W', clock);
    const later = DateTime.fromMillis(Number(query().get('startDate')), { zone: 'America/New_York' });
    const earlier = DateTime.fromMillis(Number(query().get('endDate')), { zone: 'America/New_York' });
    expect(later.toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe('2026-12-26 23:59:59.999');
    expect(earlier.toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe('2026-12-19 23:59:59.999');
  });

  // Forty-five days before 26 December is 11 November, again at 23:59:59.999 local time. Both
  // instants are on standard time, so no clock change falls between them.
  it('asks for 45 days of profile analytics', async () => {
    h.fake.reply(ok({}));
    await getProfileAnalytics(1004, clock);
    expect(h.path()).toBe(
      `/social/tessa/profileAnalyticsV2?userId=1004&startDate=${END}&endDate=${ms({ days: 45 })}&dateRangeType=45D`,
    );
    // States the direction by itself, without leaning on the expected values computed above.
    expect(Number(query().get('startDate'))).toBeGreaterThan(Number(query().get('endDate')));
  });
});

describe("a user's bets", () => {
  // With an empty filter the page parameter has to open the query with a question mark; after a
  // ready-made filter, as in the next test, it has to continue it with an ampersand. An undefined
  // size becomes 100.
  it('asks for page 2 with size 100 when the filter query is empty and no size is given', async () => {
    h.fake.reply(ok({ data: { rows: [] }, currentPage: 2, totalPages: 3 }));
    await getBetsForUser('', 2, undefined, 1004);
    expect(h.path()).toBe('/social/tessa/getBetsForUserV2/1004?page=2&size=100');
  });

  // The filter text is already encoded. Encoding it again would turn `%20` into `%2520` and alter
  // the brackets, so it must reach the address unchanged.
  it('appends the page after a ready-made filter query, left as its builder made it', async () => {
    h.fake.reply(ok({ data: { rows: [] }, currentPage: 0, totalPages: 0 }));
    await getBetsForUser('?betStatusId[]=2&betStatusId[]=3&metric[]=Passing%20Yards', 0, 25, 1004);
    expect(h.path()).toBe(
      '/social/tessa/getBetsForUserV2/1004?betStatusId[]=2&betStatusId[]=3&metric[]=Passing%20Yards&page=0&size=25',
    );
  });

  // Three endings stay distinguishable: a page object, an empty list when the server agreed but
  // sent nothing, and null when it refused. `mergePageRows`, tested further down, accepts all
  // three forms.
  it.each([
    [
      'the page',
      ok({ data: { rows: [] }, currentPage: 0, totalPages: 1 }),
      { data: { rows: [] }, currentPage: 0, totalPages: 1 },
    ],
    ['an empty list for success without data', ok(), []],
    ['null for a refusal', refused, null],
  ])('gives %s', async (_case, reply, expected) => {
    h.fake.reply(reply);
    await expect(getBetsForUser('', 0, 10, 1)).resolves.toEqual(expected);
  });

  it('passes an error status on with the reply body', async () => {
    h.fake.reply({ status: 403, body: { errorAction: null, clientMessage: 'Private profile', msg: 'no' } });
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // `instanceof` test below would give false, which cannot match the expected body.
    const failure = await getBetsForUser('', 0, 10, 1).catch((e: unknown) => e);
    expect(failure instanceof ApiError && failure.body).toMatchObject({
      clientMessage: 'Private profile',
    });
  });
});

describe('the social graph', () => {
  // Also the exact content expected in the social slice, so the field names of the reply and of
  // the slice are the same here.
  const info = {
    friendRequestUrl: 'https://links.example.test/friend/tessa',
    subscribedToUserIds: [1006, 1009],
    friendUserIds: [1002, 1003],
    followedUserIds: [1004],
  };

  it('stores the social info before resolving, and counts the passes held', async () => {
    h.fake.reply(ok(info));
    // The 2 is the number of ids in `subscribedToUserIds`, the passes this user holds on others.
    // When a reply lacks that list there is no count, and the call resolves to undefined, as the
    // next test shows.
    await expect(getMySocialInfo(h.store.dispatch)).resolves.toEqual({ numSubscribers: 2 });
    expect(h.path()).toBe('/social/tessa/mySocialInfo');
    expect(h.store.getState().social).toEqual(info);
    expect(h.dispatched[0]).toEqual({ type: ActionTypes.SET_MY_SOCIAL_INFO, payload: info });
  });

  it('keeps the lists a reply lacks and resolves to nothing without the passes list', async () => {
    h.fake.reply(ok(info));
    await getMySocialInfo(h.store.dispatch);
    const followed = h.store.getState().social.followedUserIds;
    // This second reply leaves out the passes and the followed users and shortens the friends. A
    // missing list means "no news" and keeps the stored one, whereas a list that is present
    // replaces it: friends go from [1002, 1003] to [1002].
    h.fake.reply(ok({ friendRequestUrl: info.friendRequestUrl, friendUserIds: [1002] }));
    await expect(getMySocialInfo(h.store.dispatch)).resolves.toBeUndefined();
    const social = h.store.getState().social;
    expect(social.subscribedToUserIds).toEqual([1006, 1009]);
    // Compares identity, so the kept list must be the same array and not a copy; anything that
    // compares references sees no change.
    expect(social.followedUserIds).toBe(followed);
    expect(social.friendUserIds).toEqual([1002]);
  });

  it('keeps the link and lists whose reply values are not of their kind', async () => {
    h.fake.reply(ok(info));
    await getMySocialInfo(h.store.dispatch);
    const before = h.store.getState().social;
    // A number for the link, a text for one list and a record for another are treated as if they
    // were missing, so malformed fields cannot overwrite good ones. The reply as a whole is still
    // accepted.
    h.fake.reply(ok({ friendRequestUrl: 7, subscribedToUserIds: 'all', friendUserIds: { 1: 1002 } }));
    await expect(getMySocialInfo(h.store.dispatch)).resolves.toBeUndefined();
    expect(h.store.getState().social).toEqual(before);
    expect(h.store.getState().social.friendUserIds).toBe(before.friendUserIds);
  });

  // Each case is a function because a network failure is not a reply that could be passed as a
  // value. The list case matters since an array is also an object in JavaScript, so a plain
  // `typeof` check would let it through.
  it.each([
    ['a refusal', () => h.fake.reply(refused)],
    ['an error status', () => h.fake.reply(serverError)],
    ['a network failure', () => h.fake.failNetwork()],
    ['data that is text', () => h.fake.reply(ok('oops'))],
    ['data that is a list', () => h.fake.reply(ok([1002]))],
  ])('dispatches nothing after %s', async (_case, arrange) => {
    arrange();
    await expect(getMySocialInfo(h.store.dispatch)).resolves.toBeUndefined();
    expect(h.dispatched).toEqual([]);
  });

  // The server answers with just `true`, so the list is patched from the arguments: it gains 1004,
  // then 1007, then loses 1004, leaving [1007].
  it('patches the followed list after a follow and an unfollow', async () => {
    h.fake.reply(ok(true));
    await updateIsFollowingUser(h.store.dispatch, 1004, true);
    await updateIsFollowingUser(h.store.dispatch, 1007, true);
    await updateIsFollowingUser(h.store.dispatch, 1004, false);
    expect(h.fake.requests[0]?.body).toEqual({ userId: 1004, isFollowingUser: true });
    expect(h.path()).toBe('/social/tessa/userFollowers');
    expect(h.store.getState().social.followedUserIds).toEqual([1007]);
  });

  // The list may change only once the server has agreed. The refusal and the network failure both
  // resolve quietly, and the absence of dispatches shows that nothing was written ahead of the
  // answer.
  it('leaves the followed list alone when a follow is refused or fails', async () => {
    h.fake.reply(refused);
    await expect(updateIsFollowingUser(h.store.dispatch, 1004, true)).resolves.toBeUndefined();
    h.fake.failNetwork();
    await expect(updateIsFollowingUser(h.store.dispatch, 1004, true)).resolves.toBeUndefined();
    expect(h.dispatched).toEqual([]);
  });
});

describe('boolean results and failures that reach the caller', () => {
  // The result depends on the data as well as on `success`: an accepted call whose reply carries
  // no data counts as false.
  it.each([
    ['true for success with data', ok(true), true],
    ['false for success without data', ok(), false],
    ['false for a refusal', refused, false],
  ])('unfriending gives %s', async (_case, reply, expected) => {
    h.fake.reply(reply);
    await expect(unfriendUser(h.store.dispatch, 1)).resolves.toBe(expected);
  });

  // Acceptance and the sender are separate facts. A reply with a missing or id-less sender is
  // still an accepted request, so a caller must be ready for `accepted: true` with no sender to
  // show.
  it.each([
    [
      'the sender the server resolved',
      ok({ user: { id: 7, username: 'marcus' } }),
      { accepted: true, sender: { id: 7, username: 'marcus' } },
    ],
    ['no sender for a reply without one', ok(), { accepted: true, sender: undefined }],
    [
      'no sender for one without an id',
      ok({ user: { username: 'marcus' } }),
      { accepted: true, sender: undefined },
    ],
    ['a refusal without a failure', refused, { accepted: false }],
  ])('accepting a friend request gives %s', async (_case, reply, expected) => {
    h.fake.reply(reply);
    await expect(acceptFriendRequest('h', 'marcus')).resolves.toEqual(expected);
  });

  it('copies a stored display name into the user record', async () => {
    h.fake.reply(ok({ displayName: 'Tess B' }));
    await updateDisplayName(h.store.dispatch, 'Tess B');
    expect(h.fake.requests[0]?.body).toEqual({ displayName: 'Tess B' });
    expect(h.path()).toBe('/social/tessa/displayName');
    // The name lives in the user slice and not in the social one, so this call has to update the
    // signed-in user's record as well as the server.
    expect(h.store.getState().user.brixaUser?.displayName).toBe('Tess B');
  });

  // A refused name must reach the caller, since the screen needs the server's message. The user
  // record has to remain the same object, which rules out writing the new name first and undoing
  // it later.
  it('rejects a refused display name with the reply and leaves the user record alone', async () => {
    const before = h.store.getState().user.brixaUser as User;
    h.fake.reply({
      status: 409,
      body: { errorAction: null, clientMessage: 'That name is taken', msg: 'dup' },
    });
    const failure = await updateDisplayName(h.store.dispatch, 'Taken').catch((e: unknown) => e);
    expect(failure instanceof ApiError && failure.body).toMatchObject({
      clientMessage: 'That name is taken',
    });
    expect(h.store.getState().user.brixaUser).toBe(before);
  });

  // These calls let the error through with its status, so callers must handle a rejection.
  // Wrapping one of them in a catch would make a failed save look like a finished one.
  it.each([
    ['accepting a friend request', () => acceptFriendRequest('h', 'marcus')],
    ['unfriending', () => unfriendUser(h.store.dispatch, 1)],
    ['reading preferences', () => getMySocialProfilePreferences()],
    ['storing preferences', () => updateMySocialProfilePreferences({})],
  ])('passes a failure of %s on', async (_case, call) => {
    h.fake.reply(serverError);
    await expect(call()).rejects.toMatchObject({ status: 500 });
  });

  // The counterpart of the group above: these resolve to undefined, so callers check for a missing
  // result and need no catch.
  it.each([
    ['the feed', () => getBetsFeed('Friends', 'CLOSED', 0)],
    ['the leaderboard', () => getSocialLeaderboard('Global', 'ROI', '1M', 0, 10)],
    ['the network overview', () => getMyNetworkUsersOverview('Friends')],
    ['bet notifications', () => updateBetNotisForUser(1, false)],
  ])('catches a failure of %s and gives nothing', async (_case, call) => {
    h.fake.failNetwork();
    await expect(call()).resolves.toBeUndefined();
  });
});

describe('paged lists', () => {
  // Builds a page in the form `getBetsForUser` resolves to. `totalPages` is fixed at 3 because the
  // merge cases differ in page number and rows alone.
  const page = (currentPage: number, rows: number[]) => ({ currentPage, totalPages: 3, data: { rows } });
  const held = [1, 2];

  // Page 0 is a fresh start, so its rows replace what is held even when there are none. Later
  // pages are added behind: [1, 2] with page 1's [3, 4] gives [1, 2, 3, 4].
  it.each([
    ['page 0 replaces the list', page(0, [9]), [9]],
    ['an empty page 0 empties it', page(0, []), []],
    ['a later page appends', page(1, [3, 4]), [1, 2, 3, 4]],
  ])('%s', (_case, reply, expected) => {
    expect(mergePageRows(held, reply)).toEqual(expected);
  });

  // None of these brings new rows, so the held array itself is returned and not an equal copy. The
  // bare empty list is no page 0: it has no page number and therefore must not clear the rows,
  // unlike an empty page 0 above.
  it.each([
    ['an empty later page', page(2, [])],
    ['a refusal', null],
    ['an empty list for success without data', []],
  ])('keeps the list object for %s', (_case, reply) => {
    expect(mergePageRows(held, reply)).toBe(held);
  });
});

describe('unfriending with the outcome a screen shows', () => {
  // Wraps the same DELETE request as `unfriendUser` but does not reject: a refusal sent with
  // status 200 and an error status both become `removed: false` with the server's message. An
  // empty 502 body has no message to pass on, which gives null.
  it.each([
    ['ended', ok({ friendUserIds: [] }), { removed: true, clientMessage: null }],
    [
      'refused with the server’s message',
      { status: 200, body: { success: false, clientMessage: 'You are not friends with that user.' } },
      { removed: false, clientMessage: 'You are not friends with that user.' },
    ],
    [
      'failed with the error’s message',
      { status: 409, body: { clientMessage: 'Try again later', errorAction: null } },
      { removed: false, clientMessage: 'Try again later' },
    ],
    ['failed without a message', { status: 502, body: '' }, { removed: false, clientMessage: null }],
  ])('%s', async (_case, reply, expected) => {
    h.fake.reply(reply);
    await expect(unfriendUserOutcome(h.store.dispatch, 1)).resolves.toEqual(expected);
    expect(h.path()).toBe('/social/tessa/friend?userId=1');
  });
});

describe('the passes a user holds', () => {
  const pass = { expiresAt: '2026-12-28T18:00:00.000Z', subscriptionType: '1D' };
  // The map is keyed by user id, so a missing map becomes an empty one and lookups by id keep
  // working. A bare list is turned down entirely, and so is a reply with one user entry that is
  // not a record, rather than being passed on without that entry.
  it.each([
    [
      'users with their passes',
      ok({ users: [{ id: 2003 }], userSubscriptionMap: { 2003: pass } }),
      {
        users: [{ id: 2003 }],
        userSubscriptionMap: { 2003: pass },
      },
    ],
    [
      'users without a pass map',
      ok({ users: [{ id: 2003 }] }),
      { users: [{ id: 2003 }], userSubscriptionMap: {} },
    ],
    ['a bare list, the older form', ok([{ id: 2003 }]), undefined],
    ['a users entry that is not a record', ok({ users: [7], userSubscriptionMap: {} }), undefined],
    ['a failure', serverError, undefined],
  ])('%s', async (_case, reply, expected) => {
    h.fake.reply(reply);
    await expect(getUsersSubscribedTo('jessbets')).resolves.toEqual(expected);
  });
});

describe('the profile record, checked where it enters', () => {
  const profile = { user: { id: 1004, displayName: 'Maya' }, numFriends: 3 };

  // Apart from the bare list, each case spoils one field of an otherwise good profile, so that
  // field alone must cause the refusal. The nested cases show how deep the check goes: to the bet
  // page, its `data` and its `rows`.
  it.each([
    ['a list', [1]],
    ['a flag that is a text', { ...profile, showProfileAsBot: 'yes' }],
    ['a pass end that is a number', { ...profile, subscriptionExpiryDate: 42 }],
    ['a count that is a text', { ...profile, numFollowed: '2' }],
    ['a user that is a text', { ...profile, user: 'maya' }],
    ['a bet page that is a list', { ...profile, openBets: [] }],
    ['bet rows that are a text', { ...profile, openBets: { data: { rows: 'x' } } }],
    ['bet data that is a list', { ...profile, closedBets: { data: [] } }],
    ['a preference that is a number', { ...profile, sellerProfilePreference: 250 }],
  ])('gives nothing with a log line for %s', async (_case, data) => {
    h.fake.reply(ok(data));
    await expect(getSocialProfileInfoForUserV2(1004)).resolves.toBeUndefined();
    // The call resolves to undefined both for bad data and for other failures, so the console line
    // is what tells a maintainer why the profile is missing.
    expect(h.consoleLines.join('\n')).toContain('Error getting a social profile');
  });

  it.each([
    ['V2', () => getSocialProfileInfoForUserV2(1004)],
    ['by name', () => getSocialProfileInfoForUser('maya', 1004, false)],
  ])('%s passes a record whose parts are of their kind, nested faults and all', async (_case, call) => {
    // Marks where the check stops. A null pass end is allowed, and so are a bet row without an id
    // and a `count` that is a text, because neither the contents of the rows nor that count is
    // looked at. The record must come out as it went in, with nothing repaired or removed.
    const record = {
      ...profile,
      subscriptionExpiryDate: null,
      openBets: { data: { rows: [{ ticketNum: 'no id' }] }, count: 'many' },
    };
    h.fake.reply(ok(record));
    await expect(call()).resolves.toEqual(record);
  });
});

describe('lists nested in a reply, checked where it enters', () => {
  const row = { name: 'NBA', wins: 1, loses: 0, net_sum: 5 };
  // The chart is a list of series, and the second series is empty on purpose: an empty line is
  // valid data.
  const analytics = { quickStats: { sports: [row] }, isInUnits: false, chartData: [[{ running: 1 }], []] };
  const group = { bets: [{ id: 1 }], stats: { numBets: 1 } };
  const metric = { id: 1, userId: 1, timeFrame: '1W', metricName: 'ROI', metricType: 'Value', value: 0.1 };
  // A user with one ranking row, or with `rows` in the place of the list.
  const ranked = (entry: unknown, rows: unknown = [entry]) => ({
    id: 1,
    username: 'u1',
    UserRankingMetrics: rows,
  });
  // Wrapped as functions so that the request goes out inside the running test, after its reply is
  // queued. The real clock serves here, because the dates play no part in these cases.
  const profileAnalytics = () => getProfileAnalytics(1004);
  const networkBets = () => getMyNetworksBetsForGame(7);
  const leaderboard = () => getSocialLeaderboard('Friends', 'Profit ($)', '1W', 0, 25);
  const compare = () => getCompareUserChartData([1001, 1004], false, '1W');
  const search = () => findBrixersWithNameLike('sha', 0, 20);

  // One bad entry spoils the whole reply. The search page with a good user followed by the text
  // 'x' gives nothing, not a page of one user. The same ranking-row check is exercised through the
  // leaderboard, podium, own row, followed users, network, passes and profile, so loosening it for
  // one of them shows up here.
  it.each([
    ['analytics with a series that is a text', profileAnalytics, { ...analytics, chartData: ['x'] }],
    ['analytics with a chart that is a record', profileAnalytics, { ...analytics, chartData: {} }],
    ['analytics with a row without a name', profileAnalytics, { quickStats: { odds: [{}] } }],
    ['analytics with a units flag that is a text', profileAnalytics, { isInUnits: 'yes' }],
    ['network bets without the bets', networkBets, { Friends: { stats: {} } }],
    ['network bets that are a text', networkBets, { 'My Bets': { ...group, bets: 'x' } }],
    ['a leaderboard user whose ranking rows are a text', leaderboard, { users: [ranked({}, 'x')] }],
    [
      'a podium user with a ranking row without a name',
      leaderboard,
      { users: [], featuredUsers: [ranked({})] },
    ],
    [
      'an own leaderboard row with rows as a record',
      leaderboard,
      { users: [], myLeaderboardStats: ranked({}, {}) },
    ],
    ['a followed user whose ranking rows are a record', () => getUsersFollowed(), [ranked({}, { 0: {} })]],
    [
      'a network user with a text for a ranking row',
      () => getMyNetworkUsersOverview('Friends'),
      { users: [ranked('x')] },
    ],
    [
      'a pass holder whose ranking rows are a number',
      () => getUsersSubscribedTo(),
      { users: [ranked({}, 7)] },
    ],
    [
      'a profile user whose ranking rows are a text',
      () => getSocialProfileInfoForUserV2(1004),
      { user: ranked({}, 'x') },
    ],
    ['a search page whose data is a text', search, { data: 'nonsense', currentPage: 0 }],
    ['a search page with a row that is a text', search, { data: { rows: [ranked(metric), 'x'] } }],
    ['a compared user that is a text', compare, { 1001: 'x' }],
    ['a compared line that is a record', compare, { 1001: { user: { id: 1001 }, chartData: {} } }],
  ])('gives nothing with a log line for %s', async (_case, call, data) => {
    h.fake.reply(ok(data));
    await expect(call()).resolves.toBeUndefined();
    // Asks for some log line without fixing its text, since the cases run through different calls.
    expect(h.consoleLines.length).toBeGreaterThan(0);
  });

  // The accepted side of the same checks: absent parts are fine, wrongly typed ones are not.
  // Analytics may be an empty record, a network group may be null, a user may have no ranking rows
  // or null for them, and a compared user may lack either the user record or the chart. Tightening
  // a check to require one of these would hide replies that are valid today.
  it.each([
    ['analytics', profileAnalytics, analytics],
    ['analytics with every part left out', profileAnalytics, {}],
    ['network bets with a group left out', networkBets, { 'My Bets': group, Friends: null }],
    [
      'a leaderboard of ranked users',
      leaderboard,
      { users: [ranked(metric), { id: 2 }], myLeaderboardStats: ranked(metric) },
    ],
    [
      'followed users, ranked or not',
      () => getUsersFollowed(),
      [ranked(metric), { id: 2, UserRankingMetrics: null }],
    ],
    ['a search page', search, { data: { rows: [ranked(metric)] }, currentPage: 0, totalPages: 1 }],
    ['a comparison with a user left out', compare, { 1001: { chartData: [] }, 1004: { user: { id: 1004 } } }],
  ])('passes %s as sent', async (_case, call, data) => {
    h.fake.reply(ok(data));
    // The data must arrive unchanged: the check decides whether to pass a reply on and does not
    // fill in defaults for the parts left out.
    await expect(call()).resolves.toEqual(data);
  });
});
