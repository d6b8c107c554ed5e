// Friend-request links of the local backend: each user's personal link in the links service's
// form, and the acceptance of one. The hash vouches for the link: it is keyed with this server's
// secret, so nobody can make one for another user's name.
import { createHmac, randomBytes } from 'node:crypto';
import type { DevContext } from './context';
import { HttpError } from './envelope';
import { getWorld, type SocialUser } from './liveState';
import { pushToUser } from './pushes';
import { appUrlOf } from './sessions';
import { findUserByUsername, profileUser } from './users';

const keys = new WeakMap<DevContext, Buffer>();

function keyOf(ctx: DevContext): Buffer {
  let key = keys.get(ctx);
  if (!key) {
    key = randomBytes(32);
    keys.set(ctx, key);
  }
  return key;
}

/** The token of a user's friend-request link. */
export function friendRequestHash(ctx: DevContext, user: Pick<SocialUser, 'id' | 'username'>): string {
  return createHmac('sha256', keyOf(ctx)).update(`friend:${user.id}:${user.username}`).digest('base64url');
}

/** The links service's base address: the app's own "/links", which this server answers with the app. */
export const linksBaseOf = (ctx: DevContext): string => `${appUrlOf(ctx)}/links`;

/**
 * The user's friend-request link: the links base, "/friendRequest?redirectUri=" and the Base64 of
 * the app's add-friend address, percent-encoded as a query value.
 */
export function friendRequestUrl(ctx: DevContext, user: Pick<SocialUser, 'id' | 'username'>): string {
  const appLink = `brixatessaro://addFriend/${encodeURIComponent(user.username)}/${friendRequestHash(ctx, user)}`;
  const redirectUri = Buffer.from(appLink, 'utf8').toString('base64');
  return `${linksBaseOf(ctx)}/friendRequest?redirectUri=${encodeURIComponent(redirectUri)}`;
}

const setOf = (map: Map<number, Set<number>>, id: number): Set<number> => {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  return set;
};

const refuse = (clientMessage: string, msg: string): HttpError => new HttpError(400, clientMessage, msg);

/**
 * Befriends the signed-in user and the sender of a link: the hash must be a link's, not the
 * viewer's own, and name the user the link was shown for. Both users' events channels hear of the
 * new friend lists; the reply is the sender's record.
 */
export function acceptFriendRequest(ctx: DevContext, me: SocialUser, body: unknown): object {
  const { usernameHash, username } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  if (typeof usernameHash !== 'string' || typeof username !== 'string' || username === '')
    throw refuse('That friend request link is not valid.', 'Body needs "usernameHash" and "username"');
  const world = getWorld(ctx);
  const sender = [...world.users.values()].find((user) => friendRequestHash(ctx, user) === usernameHash);
  if (!sender) throw refuse('That friend request link is not valid.', 'Unknown hash');
  if (sender.id === me.id) throw refuse('You cannot send a friend request to yourself.', 'Own link');
  if (sender.username !== username)
    throw refuse('That friend request link does not belong to this user.', 'Hash names another user');
  const friends = setOf(world.social.friends, me.id);
  if (friends.has(sender.id)) throw refuse('You are already friends.', 'Already friends');
  friends.add(sender.id);
  setOf(world.social.friends, sender.id).add(me.id);
  for (const user of [me, sender]) {
    pushToUser(ctx, user.username, 'UPDATE_MY_FRIEND_USER_IDS', {
      friendUserIds: [...setOf(world.social.friends, user.id)],
    });
  }
  const stored = findUserByUsername(ctx, sender.username);
  const record = stored
    ? { ...profileUser(stored), fName: stored.fName, lName: stored.lName }
    : {
        id: sender.id,
        username: sender.username,
        displayName: sender.displayName,
        fName: sender.fName,
        lName: sender.lName,
      };
  return { user: record };
}
