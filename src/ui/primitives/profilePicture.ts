import { colors, type User } from '@/domain';
import { kitColors } from './kitColors';

/** The viewer's social lists that decide an avatar's frame. */
export interface SocialLists {
  friendUserIds: readonly number[];
  subscribedToUserIds: readonly number[];
  followedUserIds: readonly number[];
}

/**
 * The address of a user's profile picture. `version` goes into the query: the current time makes
 * every drawing fetch the picture anew, 1 lets the image cache serve it. `size` picks the
 * rendition ("1x" for avatars, "3x" for large pictures).
 */
export function profilePictureUrl(
  userAssetsBaseUrl: string,
  username: string,
  version: number,
  size: '1x' | '3x' = '1x',
): string {
  return `${userAssetsBaseUrl}/users/${encodeURIComponent(username)}/profile/${size}?v=${version}`;
}

/** The viewer's relation to a user, the closest first. */
export const SocialRelations = {
  friend: 'friend',
  subscribedTo: 'subscribedTo',
  followed: 'followed',
  none: 'none',
} as const;
export type SocialRelation = (typeof SocialRelations)[keyof typeof SocialRelations];

/**
 * A lookup of the viewer's relation to any user, answering as `socialRelationOf` does from sets
 * built once: an avatar in a long list finds its relation without walking the lists.
 */
export function socialRelationLookup(lists: SocialLists): (id: number | null | undefined) => SocialRelation {
  const friends = new Set(lists.friendUserIds);
  const subscribedTo = new Set(lists.subscribedToUserIds);
  const followed = new Set(lists.followedUserIds);
  return (id) => {
    if (id === undefined || id === null) return SocialRelations.none;
    if (friends.has(id)) return SocialRelations.friend;
    if (subscribedTo.has(id)) return SocialRelations.subscribedTo;
    if (followed.has(id)) return SocialRelations.followed;
    return SocialRelations.none;
  };
}

/** The viewer's relation to the user `id`: friend, then subscribed-to, then followed, else none. */
export function socialRelationOf(id: number | null | undefined, lists: SocialLists): SocialRelation {
  return socialRelationLookup(lists)(id);
}

const FRAME_COLORS: Readonly<Record<SocialRelation, string>> = {
  [SocialRelations.friend]: colors.COLORS.FRIEND_BLUE,
  [SocialRelations.subscribedTo]: colors.COLORS.PINK,
  [SocialRelations.followed]: kitColors.FOLLOWED_FRAME,
  [SocialRelations.none]: colors.TEXT.GREY,
};

/** The frame colour of an avatar for the viewer's relation to its user. */
export function relationFrameColor(relation: SocialRelation): string {
  return FRAME_COLORS[relation];
}

/** The frame colour of an avatar: friend, then subscribed-to, then followed, else grey. */
export function avatarFrameColor(
  user: Pick<User, 'id'> | null | undefined,
  lists: SocialLists,
  changeBorderColorBasedOnConnection: boolean,
): string {
  if (!changeBorderColorBasedOnConnection) return colors.TEXT.GREY;
  return relationFrameColor(socialRelationOf(user?.id, lists));
}
