/*
 * Starts the whole local backend and plays friend requests through it as several users, over HTTP
 * and the events websocket. A test reads a user's link, takes it apart into user name and hash,
 * and posts these as another user; a listener opened beforehand collects the frames pushed
 * meanwhile. One server serves the whole file, so a friendship made in one test lasts into the
 * next: the refusal cases therefore don't rely on tessa and nora being strangers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueIdToken } from './auth';
import { startDevServer, type DevServer } from './server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = any;
let server: DevServer;
/**
 * The ids go into tokens and channel names, the keys into paths, so each pair must match a user
 * the server knows.
 */
const users = { tessa: 1001, nora: 1005, marcus: 1002, priya: 1003, jordan_k: 1004 } as const;
type Name = keyof typeof users;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, jwtSecret: 'friend-link-secret' });
});
afterAll(() => server.close());

/**
 * Signed with the running server's own context, so the token fits the secret given at start
 * without a login call.
 */
const tokenOf = (name: Name) => issueIdToken(server.ctx, { id: users[name], username: name });

async function call(name: Name, path: string, method = 'GET', body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokenOf(name)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

const linkOf = async (name: Name): Promise<string> =>
  (await call(name, `/social/${name}/mySocialInfo`)).body.data.friendRequestUrl;

/** The add-friend address inside a link: [user name, hash]. */
function partsOf(link: string): [string, string] {
  // `get` already undoes the percent-encoding, so the Base64 text arrives whole.
  const redirectUri = new URL(link).searchParams.get('redirectUri') ?? '';
  const appLink = Buffer.from(redirectUri, 'base64').toString('utf8');
  const [, , , username = '', hash = ''] = appLink.split('/');
  return [decodeURIComponent(username), hash];
}

/**
 * Both values are `unknown` so that bad input can be sent; an undefined user name is dropped by
 * `JSON.stringify` and the body goes out without that key.
 */
const accept = (name: Name, usernameHash: unknown, username: unknown) =>
  call(name, `/social/${name}/acceptFriendRequest`, 'POST', { usernameHash, username });

/** The frames of a user's events channel from now on. */
async function listen(name: Name) {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
  const frames: Array<{ action: string; payload: Reply }> = [];
  await new Promise((resolve) => socket.once('open', resolve));
  // Attached before the subscription is sent, so no frame can slip by unrecorded.
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as (typeof frames)[number]));
  socket.send(
    JSON.stringify({
      type: 'Message',
      payload: {
        channelsToSubscribeTo: [{ name: `global:events:${users[name]}` }],
        authorization: `Bearer ${tokenOf(name)}`,
      },
    }),
  );
  // A subscription without `fetchInitialData` gets no answer when accepted, so there is nothing to
  // await. The pause gives the server time to register the channel, as a publish reaches only
  // clients already subscribed.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { frames, close: () => socket.close() };
}

describe('friend-request links', () => {
  it('takes the links service’s form over the app’s own add-friend address', async () => {
    const link = await linkOf('nora');
    expect(new URL(link).pathname).toBe('/links/friendRequest');
    const redirectUri = new URL(link).searchParams.get('redirectUri') ?? '';
    const appLink = Buffer.from(redirectUri, 'base64').toString('utf8');
    expect(appLink).toMatch(/^brixatessaro:\/\/addFriend\/nora\/[\w-]+$/);
    // Percent-encoded as a query value: no raw "+", "/" or "=" of the Base64 left.
    expect(link.split('redirectUri=')[1]).not.toMatch(/[+/=]/);
  });

  it('befriends both users, answers the sender and tells both events channels', async () => {
    const [username, hash] = partsOf(await linkOf('nora'));
    // Both sockets must be subscribed before the request is accepted, or the pushes would be
    // missed.
    const [tessa, nora] = [await listen('tessa'), await listen('nora')];
    const reply = await accept('tessa', hash, username);
    // Pushes travel on their own sockets and may arrive after the HTTP reply.
    await new Promise((resolve) => setTimeout(resolve, 50));
    tessa.close();
    nora.close();
    expect(reply.body.data.user).toMatchObject({ id: 1005, username: 'nora', fName: 'Nora', lName: 'Quinn' });
    const friendsOf = async (name: Name) =>
      (await call(name, `/social/${name}/mySocialInfo`)).body.data.friendUserIds as number[];
    expect(await friendsOf('tessa')).toContain(1005);
    expect(await friendsOf('nora')).toContain(1001);
    const pushed = (frames: typeof tessa.frames) =>
      frames
        .filter((frame) => frame.action === 'UPDATE_MY_FRIEND_USER_IDS')
        .map((f) => f.payload.friendUserIds);
    // The outer array demands exactly one push per user, while `arrayContaining` leaves room for
    // friends held before.
    expect(pushed(tessa.frames)).toEqual([expect.arrayContaining([1005])]);
    expect(pushed(nora.frames)).toEqual([expect.arrayContaining([1001])]);
  });

  const hashOf = async (name: Name) => partsOf(await linkOf(name))[1];
  // Each case gives its hash and name as a function, because the table is built before `beforeAll`
  // has started the server and links can be read only once the test runs.
  it.each<[string, Name, () => Promise<[unknown, unknown]>, string]>([
    [
      'an unknown hash',
      'jordan_k',
      async () => ['made-up', 'priya'],
      'That friend request link is not valid.',
    ],
    [
      'one’s own link',
      'jordan_k',
      async () => [await hashOf('jordan_k'), 'jordan_k'],
      'You cannot send a friend request to yourself.',
    ],
    [
      'a hash naming another user',
      'jordan_k',
      async () => [await hashOf('priya'), 'marcus'],
      'That friend request link does not belong to this user.',
    ],
    [
      'an existing friendship',
      'marcus',
      async () => [await hashOf('tessa'), 'tessa'],
      'You are already friends.',
    ],
    [
      'a missing user name',
      'jordan_k',
      async () => [await hashOf('priya'), undefined],
      'That friend request link is not valid.',
    ],
  ])('refuses %s with a message and befriends no one', async (_case, who, make, message) => {
    const [hash, username] = await make();
    // Taken before the attempt, since some users, such as marcus, already have friends and an
    // empty list can't be assumed.
    const before = (await call(who, `/social/${who}/mySocialInfo`)).body.data.friendUserIds;
    const reply = await accept(who, hash, username);
    expect(reply.status).toBe(400);
    expect(reply.body.clientMessage).toBe(message);
    expect((await call(who, `/social/${who}/mySocialInfo`)).body.data.friendUserIds).toEqual(before);
  });
});
