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

// Kept through LOG_OUT.
export function socialReducer(state: SocialState = socialInitialState, action: ReducerAction): SocialState {
  switch (action.type) {
    default:
      return state;
  }
}
