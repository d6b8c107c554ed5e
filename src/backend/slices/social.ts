import { ActionTypes, arraysContentsEqual } from '@/domain';
import type { ReducerAction } from '../store/action';

export interface SocialState {
  /** Sellers whose pass the user holds. */
  subscribedToUserIds: number[];
  friendUserIds: number[];
  /** Users the user follows (favourites). */
  followedUserIds: number[];
  friendRequestUrl: string;
}

export const socialInitialState: SocialState = {
  subscribedToUserIds: [],
  friendUserIds: [],
  followedUserIds: [],
  friendRequestUrl: '',
};

export interface SetMySocialInfoPayload {
  friendRequestUrl?: string;
  subscribedToUserIds?: number[];
  friendUserIds?: number[];
  followedUserIds?: number[];
}
export interface UpdateMyFriendUserIdsPayload {
  friendUserIds: number[];
}
/** `isAddition` absent counts as true. */
export interface UpdateUserIdPayload {
  userId: number;
  isAddition?: boolean;
}
export type UpdateMyFollowedUserIdsPayload = { followedUserIds: number[] } | UpdateUserIdPayload;

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The list a reply brings, or the current one. The current list object stays when the reply has no
 * list (never store undefined) or holds the same ids, in any order, so views selecting it are not
 * redrawn.
 */
function replacedList(current: number[], incoming: unknown): number[] {
  if (!Array.isArray(incoming)) return current;
  return arraysContentsEqual(current, incoming as number[]) ? current : (incoming as number[]);
}

/** Appends or removes one id; the same list object when nothing changes. */
function toggledList(current: number[], payload: unknown): number[] {
  const userId = field(payload, 'userId');
  if (typeof userId !== 'number') return current;
  if (field(payload, 'isAddition') === false) {
    return current.includes(userId) ? current.filter((id) => id !== userId) : current;
  }
  return current.includes(userId) ? current : [...current, userId];
}

/** The signed-in user's social graph as lists of user ids; kept through `LOG_OUT`. */
export function socialReducer(state: SocialState = socialInitialState, action: ReducerAction): SocialState {
  const { payload } = action;
  switch (action.type) {
    case ActionTypes.SET_MY_SOCIAL_INFO: {
      if (typeof payload !== 'object' || payload === null) return state;
      const url = field(payload, 'friendRequestUrl');
      return {
        // The link is replaced by every reply that carries one, even when no list changed.
        friendRequestUrl: typeof url === 'string' ? url : state.friendRequestUrl,
        subscribedToUserIds: replacedList(state.subscribedToUserIds, field(payload, 'subscribedToUserIds')),
        friendUserIds: replacedList(state.friendUserIds, field(payload, 'friendUserIds')),
        followedUserIds: replacedList(state.followedUserIds, field(payload, 'followedUserIds')),
      };
    }
    case ActionTypes.UPDATE_MY_FRIEND_USER_IDS: {
      const friendUserIds = field(payload, 'friendUserIds');
      if (!Array.isArray(friendUserIds)) return state;
      return { ...state, friendUserIds: friendUserIds as number[] };
    }
    case ActionTypes.UPDATE_MY_SUBSCRIBED_TO_USER_IDS: {
      const subscribedToUserIds = toggledList(state.subscribedToUserIds, payload);
      return subscribedToUserIds === state.subscribedToUserIds ? state : { ...state, subscribedToUserIds };
    }
    case ActionTypes.UPDATE_MY_FOLLOWED_USER_IDS: {
      const list = field(payload, 'followedUserIds');
      // A whole list (from the websocket) wins over a single id.
      if (Array.isArray(list)) return { ...state, followedUserIds: list as number[] };
      const followedUserIds = toggledList(state.followedUserIds, payload);
      return followedUserIds === state.followedUserIds ? state : { ...state, followedUserIds };
    }
    default:
      return state;
  }
}

type WithSocial = { social: SocialState };

export const selectFriendUserIds = (state: WithSocial): number[] => state.social.friendUserIds;
export const selectFollowedUserIds = (state: WithSocial): number[] => state.social.followedUserIds;
export const selectSubscribedToUserIds = (state: WithSocial): number[] => state.social.subscribedToUserIds;
export const selectFriendRequestUrl = (state: WithSocial): string => state.social.friendRequestUrl;
