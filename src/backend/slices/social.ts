import { ActionTypes, arraysContentsEqual } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';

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

/**
 * The list a reply brings, or the current one. The current list object stays when the reply has no
 * list (never store undefined) or holds the same ids, in any order, so views selecting it are not
 * redrawn.
 */
function replacedList(current: number[], incoming: number[] | undefined): number[] {
  if (!incoming) return current;
  return arraysContentsEqual(current, incoming) ? current : incoming;
}

/** Appends or removes one id; the same list object when nothing changes. */
function toggledList(current: number[], { userId, isAddition }: UpdateUserIdPayload): number[] {
  if (isAddition === false) {
    return current.includes(userId) ? current.filter((id) => id !== userId) : current;
  }
  return current.includes(userId) ? current : [...current, userId];
}

/** The signed-in user's social graph as lists of user ids; kept through `LOG_OUT`. */
export function socialReducer(state: SocialState = socialInitialState, action: ReducerAction): SocialState {
  switch (action.type) {
    case ActionTypes.SET_MY_SOCIAL_INFO: {
      const { payload } = action;
      return {
        // The link is replaced by every reply that carries one, even when no list changed.
        friendRequestUrl: payload.friendRequestUrl ?? state.friendRequestUrl,
        subscribedToUserIds: replacedList(state.subscribedToUserIds, payload.subscribedToUserIds),
        friendUserIds: replacedList(state.friendUserIds, payload.friendUserIds),
        followedUserIds: replacedList(state.followedUserIds, payload.followedUserIds),
      };
    }
    case ActionTypes.UPDATE_MY_FRIEND_USER_IDS:
      return { ...state, friendUserIds: action.payload.friendUserIds };
    case ActionTypes.UPDATE_MY_SUBSCRIBED_TO_USER_IDS: {
      const subscribedToUserIds = toggledList(state.subscribedToUserIds, action.payload);
      return subscribedToUserIds === state.subscribedToUserIds ? state : { ...state, subscribedToUserIds };
    }
    case ActionTypes.UPDATE_MY_FOLLOWED_USER_IDS: {
      const { payload } = action;
      // A whole list (from the websocket) wins over a single id.
      if ('followedUserIds' in payload) return { ...state, followedUserIds: payload.followedUserIds };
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

// Creators of the slice's actions.
export const setMySocialInfoAction = (payload: SetMySocialInfoPayload) =>
  makeAction(ActionTypes.SET_MY_SOCIAL_INFO, payload);
export const updateMyFriendUserIdsAction = (payload: UpdateMyFriendUserIdsPayload) =>
  makeAction(ActionTypes.UPDATE_MY_FRIEND_USER_IDS, payload);
export const updateMySubscribedToUserIdsAction = (payload: UpdateUserIdPayload) =>
  makeAction(ActionTypes.UPDATE_MY_SUBSCRIBED_TO_USER_IDS, payload);
export const updateMyFollowedUserIdsAction = (payload: UpdateMyFollowedUserIdsPayload) =>
  makeAction(ActionTypes.UPDATE_MY_FOLLOWED_USER_IDS, payload);
