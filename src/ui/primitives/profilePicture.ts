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
 * every drawing fetch the picture anew, 1 lets the image cache serve it.
 */
export function profilePictureUrl(userAssetsBaseUrl: string, username: string, version: number): string {
  return `${userAssetsBaseUrl}/users/${encodeURIComponent(username)}/profile/1x?v=${version}`;
}

/** The frame colour of an avatar: friend, then subscribed-to, then followed, else grey. */
export function avatarFrameColor(
  user: Pick<User, 'id'> | null | undefined,
  lists: SocialLists,
  changeBorderColorBasedOnConnection: boolean,
): string {
  const id = user?.id;
  if (!changeBorderColorBasedOnConnection || id === undefined || id === null) return colors.TEXT.GREY;
  if (lists.friendUserIds.includes(id)) return colors.COLORS.FRIEND_BLUE;
  if (lists.subscribedToUserIds.includes(id)) return colors.COLORS.PINK;
  if (lists.followedUserIds.includes(id)) return kitColors.FOLLOWED_FRAME;
  return colors.TEXT.GREY;
}
