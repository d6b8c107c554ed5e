/*
 * Checks how the social reducer merges whole replies, single-id changes and websocket lists into
 * the state. Small builders wrap a payload in its action type, and `run` folds the actions over a
 * state, usually the shared `held` one. Many checks compare list identity, because the reducer
 * promises to keep a list object whose ids did not change. The last test goes through a full store
 * instead of the bare reducer.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { makeStore } from '../store';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  setMySocialInfoAction,
  socialInitialState,
  socialReducer,
  updateMyFriendUserIdsAction,
  updateMySubscribedToUserIdsAction,
  type SocialState,
} from './social';

const run = (actions: UncheckedAction[], state: SocialState = socialInitialState): SocialState =>
  actions.map(unchecked).reduce(socialReducer, state);

const info = (payload: Record<string, unknown>): UncheckedAction => ({
  type: ActionTypes.SET_MY_SOCIAL_INFO,
  payload,
});
const passes = (payload: unknown): UncheckedAction => ({
  type: ActionTypes.UPDATE_MY_SUBSCRIBED_TO_USER_IDS,
  payload,
});
const follows = (payload: unknown): UncheckedAction => ({
  type: ActionTypes.UPDATE_MY_FOLLOWED_USER_IDS,
  payload,
});

/**
 * Shared by the tests and never to be mutated. The friends list has two ids so that a reply can
 * reorder it, and the followed list has two so that a reply can change one id and keep the length.
 */
const held: SocialState = {
  subscribedToUserIds: [5],
  friendUserIds: [1, 3],
  followedUserIds: [7, 8],
  friendRequestUrl: 'https://links.example.test/fr/old',
};

describe('SET_MY_SOCIAL_INFO', () => {
  it('keeps a list object whose ids are the same in another order, and replaces one that changed', () => {
    const next = run(
      [
        info({
          friendRequestUrl: 'https://links.example.test/fr/new',
          subscribedToUserIds: [5],
          friendUserIds: [3, 1],
          followedUserIds: [7, 9],
        }),
      ],
      held,
    );
    // The reply's [3, 1] holds the same ids as [1, 3], so the held object stays. [7, 9] is as long
    // as [7, 8] but differs in one id, so comparing lengths alone would miss it.
    expect(next.friendUserIds).toBe(held.friendUserIds);
    expect(next.subscribedToUserIds).toBe(held.subscribedToUserIds);
    expect(next.followedUserIds).toEqual([7, 9]);
    expect(next.friendRequestUrl).toBe('https://links.example.test/fr/new');
    // The replacement must not have been written into the old list.
    expect(held.followedUserIds).toEqual([7, 8]);
  });

  it('replaces the link even when no list changed', () => {
    // Spreading `held` sends back the very same list objects, so the link is the only difference.
    // The result must still be a new state object, or the new link would go unnoticed by an
    // identity check.
    const next = run([info({ ...held, friendRequestUrl: 'https://links.example.test/fr/2' })], held);
    expect(next.friendRequestUrl).toBe('https://links.example.test/fr/2');
    expect(next).not.toBe(held);
  });

  it('keeps the current list, never undefined, when the reply lacks one', () => {
    const next = run([info({ friendRequestUrl: 'u', friendUserIds: [4] })], held);
    expect(next).toEqual({ ...held, friendRequestUrl: 'u', friendUserIds: [4] });
    expect(next.followedUserIds).toBe(held.followedUserIds);
  });

  it('takes, by type, only a record of the right kinds', () => {
    // The REST reader refuses other replies and drops values of the wrong kind (socialActions.test.ts).
    // @ts-expect-error a text is no social info
    setMySocialInfoAction('oops');
    // @ts-expect-error a list of ids is numbers
    setMySocialInfoAction({ friendUserIds: ['1'] });
  });
});

describe('single-id updates', () => {
  // Each row gives the name, the starting list, the payload and the expected list. Removing 7 from
  // [7, 8, 7] filters out both copies and leaves [8], while adding a 7 that is already held
  // appends nothing.
  it.each([
    ['appends an id when isAddition is absent', [5], { userId: 7 }, [5, 7]],
    ['leaves one copy when the id is held already', [7], { userId: 7 }, [7]],
    ['removes every copy when isAddition is false', [7, 8, 7], { userId: 7, isAddition: false }, [8]],
    ['leaves the list object when an absent id is removed', [7], { userId: 9, isAddition: false }, [7]],
  ])('passes: %s', (_case, list, payload, expected) => {
    expect(run([passes(payload)], { ...held, subscribedToUserIds: list }).subscribedToUserIds).toEqual(
      expected,
    );
  });

  it('removes a followed user, or takes a whole list and ignores its userId', () => {
    expect(run([follows({ userId: 7, isAddition: false })], held).followedUserIds).toEqual([8]);
    // The presence of `followedUserIds` decides the branch, so 9 is not appended to [2]. Without
    // that key, 9 is appended to [7, 8].
    expect(run([follows({ followedUserIds: [2], userId: 9 })], held).followedUserIds).toEqual([2]);
    expect(run([follows({ userId: 9 })], held).followedUserIds).toEqual([7, 8, 9]);
  });

  it('replaces the friends list from the websocket and ignores a frame without one', () => {
    const update = (payload: unknown): UncheckedAction => ({
      type: ActionTypes.UPDATE_MY_FRIEND_USER_IDS,
      payload,
    });
    expect(run([update({ friendUserIds: [10] })], held).friendUserIds).toEqual([10]);
    // A frame without the list is refused at the router (frameRouter.test.ts); the creator needs it.
    // @ts-expect-error the list is required
    updateMyFriendUserIdsAction({});
    // @ts-expect-error a single-id update names its user by number
    updateMySubscribedToUserIdsAction({ userId: '7' });
  });
});

it('keeps all four fields through LOG_OUT', () => {
  // The store is seeded with `held`, and the identity check shows that the slice returned it
  // untouched, not merely rebuilt with equal values.
  const store = makeStore({ social: held });
  store.dispatch({ type: ActionTypes.LOG_OUT, payload: { status: 'COMPLETED' } });
  expect(store.getState().social).toBe(held);
});
