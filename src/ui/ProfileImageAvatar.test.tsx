// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { makeStore, socialInitialState } from '@/backend';
import { ActionTypes, colors, EventEmitterTypes, type User } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import { globalEvents } from '@/platform/events';
import { getBuildSettings } from '@/platform/buildSettings';
import { forgetMissingPictures } from './primitives/missingPictures';
import { avatarFrameColor, profilePictureUrl } from './primitives/profilePicture';
import { installFakeImages, type FakeImages } from './testing/fakeImages';
import { renderInNavigation, stackRouteNames } from './testing/navigationHarness';
import { ProfileImageAvatar, selectSocialRelationLookup } from './ProfileImageAvatar';

/**
 * The id drives the relation to the viewer, the username the picture address, and the display name
 * the accessible label.
 */
const user: User = makeUser({ id: 42, username: 'sam_the_capper', displayName: 'Sam' });
/**
 * Starts from the initial social state, so each test names only the lists it cares about.
 */
const lists = (over: Partial<typeof socialInitialState> = {}) => ({ ...socialInitialState, ...over });

let images: FakeImages;
// The record of missing pictures outlives the components, so it is cleared here; otherwise a
// failure in one test would keep the next from requesting the same user's picture.
beforeEach(() => {
  images = installFakeImages();
  forgetMissingPictures();
});
afterEach(() => {
  images.restore();
  // Some tests replace `Date`; restoring it here also covers a test that failed halfway.
  vi.useRealTimers();
});

describe('avatarFrameColor', () => {
  // Overlapping lists fix the precedence: friend and subscribed each win over followed. The
  // stranger case has a friend list holding only 7, so grey comes from the missing match and not
  // from an empty list.
  it.each([
    [
      'a friend who is also followed',
      lists({ friendUserIds: [42], followedUserIds: [42] }),
      colors.COLORS.FRIEND_BLUE,
    ],
    [
      'a user subscribed to and followed',
      lists({ subscribedToUserIds: [42], followedUserIds: [42] }),
      colors.COLORS.PINK,
    ],
    ['a followed user', lists({ followedUserIds: [42] }), 'yellow'],
    ['a stranger', lists({ friendUserIds: [7] }), colors.TEXT.GREY],
  ])('frames %s', (_case, social, expected) => {
    expect(avatarFrameColor(user, social, true)).toBe(expected);
  });

  it('stays grey when told not to follow the relation, or when the record has no id', () => {
    const friends = lists({ friendUserIds: [42] });
    expect(avatarFrameColor(user, friends, false)).toBe(colors.TEXT.GREY);
    // The cast forces in a record without an id, which the type forbids; it must count as no
    // relation.
    expect(avatarFrameColor({ id: undefined as unknown as number }, friends, true)).toBe(colors.TEXT.GREY);
  });
});

describe('selectSocialRelationLookup', () => {
  it('keeps one lookup while the social lists stay, and answers from the new lists once one changes', () => {
    const store = makeStore({ social: lists({ followedUserIds: [42] }) });
    const first = selectSocialRelationLookup(store.getState());
    const before = store.getState();
    // An action that touches none of the three social lists.
    store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'device-2' } });
    // Proves that the state really was replaced; otherwise getting the same lookup back would show
    // nothing about the memoization.
    expect(store.getState()).not.toBe(before);
    expect(selectSocialRelationLookup(store.getState())).toBe(first);
    expect(first(42)).toBe('followed');

    // User 42 stays in the followed list, so the answer changes from followed to friend by
    // precedence.
    store.dispatch({ type: ActionTypes.UPDATE_MY_FRIEND_USER_IDS, payload: { friendUserIds: [42] } });
    const next = selectSocialRelationLookup(store.getState());
    expect(next).not.toBe(first);
    expect(next(42)).toBe('friend');
  });
});

describe('ProfileImageAvatar', () => {
  const pictureBase = `${getBuildSettings().userAssetsBaseUrl}/users/sam_the_capper/profile/1x?v=`;

  it('builds the picture address from the user name, with the time as its version', () => {
    // Only `Date` is faked. Real timers keep running, so rendering and promises behave as usual
    // while the version in the address is fixed.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    renderWithProviders(<ProfileImageAvatar user={user} height={40} width={40} />);
    // Exactly one request: the first render waits with no address, and only once the effect has
    // taken the turn is the picture asked for.
    expect(images.requested).toEqual([`${pictureBase}1700000000000`]);
    // The user name is escaped as a path segment, so the space becomes %20.
    expect(profilePictureUrl('https://assets.example', 'a b', 1)).toBe(
      'https://assets.example/users/a%20b/profile/1x?v=1',
    );
  });

  it('keeps its address across redraws and takes a new one when a picture is uploaded', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const busting = renderWithProviders(<ProfileImageAvatar user={user} height={40} width={40} />);
    // The clock moves on a second, so an address rebuilt on redraw would end in 1700000001000 and
    // fail the check below.
    vi.setSystemTime(1_700_000_001_000);
    // A copied user object has a new identity but equal fields, as after a store update.
    busting.rerender(<ProfileImageAvatar user={{ ...user }} height={40} width={40} />);
    expect(screen.getByRole('img', { name: 'Sam' })).toHaveAttribute('src', `${pictureBase}1700000000000`);
    // The upload event makes the mounted avatar read the clock again, which gives the later
    // version.
    act(() => globalEvents.emit(EventEmitterTypes.profilePictureUpdated));
    expect(images.requested.at(-1)).toBe(`${pictureBase}1700000001000`);
    // Answering the request settles the turn this avatar holds, so unmounting it leaves no load
    // pending for the avatar rendered next.
    await images.load(`${pictureBase}1700000001000`);
    busting.unmount();

    const cached = renderWithProviders(
      <ProfileImageAvatar user={user} height={40} width={40} includeCacheBustingParam={false} />,
    );
    vi.setSystemTime(1_700_000_002_000);
    cached.rerender(
      <ProfileImageAvatar user={{ ...user }} height={40} width={40} includeCacheBustingParam={false} />,
    );
    // Without cache busting the version is the constant 1, whatever the clock says, so the address
    // is the same for each redraw and an image cache can answer it.
    expect(images.requested.at(-1)).toBe(`${pictureBase}1`);
  });

  it('shows the skeleton, then the anonymous avatar once the picture fails to load', async () => {
    renderWithProviders(<ProfileImageAvatar user={user} height={40} width={40} />, {
      preloadedState: { social: lists({ friendUserIds: [42] }) },
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The failure must do two things: replace the picture with the anonymous one and take the
    // skeleton away.
    await images.fail(images.requested[0]);
    expect(screen.getByRole('img', { name: 'Sam (no picture)' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('asks for a missing picture once per session, and again after an upload', async () => {
    const first = renderWithProviders(<ProfileImageAvatar user={user} height={40} width={40} />);
    await images.fail(images.requested[0]);
    first.unmount();
    // Counts profile pictures only, because the anonymous avatar is an image too and may be
    // requested in its own right.
    const pictureRequests = () => images.requested.filter((uri) => uri.includes('/profile/'));
    const asked = pictureRequests().length;

    // Another screen, another avatar of the same user: the anonymous picture, without a request.
    const again = renderWithProviders(<ProfileImageAvatar user={{ ...user }} height={30} width={30} />);
    expect(screen.getByRole('img', { name: 'Sam (no picture)' })).toBeInTheDocument();
    expect(pictureRequests()).toHaveLength(asked);
    again.unmount();

    // Another user is still asked for.
    renderWithProviders(
      <ProfileImageAvatar user={makeUser({ id: 7, username: 'other' })} height={30} width={30} />,
    );
    // The missing mark is kept per user name, so exactly one request is added for the second user.
    expect(pictureRequests()).toHaveLength(asked + 1);

    // An upload makes earlier failures out of date, so the user is asked for again. The other
    // avatar is still mounted and may request again as well, hence the look at the last request
    // instead of a count.
    act(() => globalEvents.emit(EventEmitterTypes.profilePictureUpdated));
    renderWithProviders(<ProfileImageAvatar user={user} height={30} width={30} />);
    expect(pictureRequests().at(-1)).toContain('/users/sam_the_capper/profile/1x');
  });

  // The numbers are the requests and anonymous pictures expected after the answer. A failure is
  // shared, so one request leaves two anonymous avatars; after a load the second avatar gets its
  // turn and requests the picture itself, which makes two requests and no anonymous one.
  it.each([
    ['fails', 'fail' as const, 1, 2],
    ['loads', 'load' as const, 2, 0],
  ])(
    'lets one of two avatars of a user ask at a time: when the picture %s, the other follows',
    async (_case, outcome, requests, anonymous) => {
      renderWithProviders(
        <>
          <ProfileImageAvatar user={user} height={40} width={40} includeCacheBustingParam={false} />
          <ProfileImageAvatar user={user} height={30} width={30} includeCacheBustingParam={false} />
        </>,
      );
      const pictureRequests = () => images.requested.filter((uri) => uri.includes('/profile/'));
      // The second avatar waits under its skeleton with no address, so only the first has asked.
      expect(pictureRequests()).toHaveLength(1);
      await images[outcome](pictureRequests()[0] ?? '');
      expect(pictureRequests()).toHaveLength(requests);
      expect(screen.queryAllByRole('img', { name: 'Sam (no picture)' })).toHaveLength(anonymous);
    },
  );

  it('still learns the answer when the avatar that asked goes away first', async () => {
    const first = renderWithProviders(
      <ProfileImageAvatar user={user} height={40} width={40} includeCacheBustingParam={false} />,
    );
    const waiting = renderWithProviders(
      <ProfileImageAvatar user={user} height={30} width={30} includeCacheBustingParam={false} />,
    );
    // Both avatars use version 1, so this one address stands for either of them.
    const address = images.requested.find((uri) => uri.includes('/profile/')) ?? '';
    // Unmounting before the answer hands the pending address over to the shared record, so the
    // waiting avatar is not left waiting for good.
    first.unmount();
    // The same address again (the browser shares the request under way), awaited without an avatar.
    await images.fail(address);
    expect(screen.getByRole('img', { name: 'Sam (no picture)' })).toBeInTheDocument();
    waiting.unmount();
    // Every request so far used this exact address. The next avatar has cache busting on and would
    // use another, so the last check counts any profile address.
    const asked = images.requested.filter((uri) => uri === address).length;
    renderWithProviders(<ProfileImageAvatar user={user} height={30} width={30} />);
    expect(images.requested.filter((uri) => uri.includes('/profile/'))).toHaveLength(asked);
  });

  // The wrapper becomes a button only with `navigateToProfileOnPress`, and its label uses the
  // possessive of the display name.
  it("opens the user's profile on a tap only when asked to", async () => {
    const { navigationRef } = renderInNavigation(
      <ProfileImageAvatar user={user} height={40} width={40} navigateToProfileOnPress />,
    );
    await userEvent.click(screen.getByRole('button', { name: "Open Sam's profile" }));
    // The profile lies on top of the start screen, so going back returns there.
    expect(stackRouteNames(navigationRef)).toEqual(['Start', 'UserProfileScreen']);
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ user });
  });

  // Rendered inside a navigator on purpose: the missing button follows from the flag, not from a
  // lack of navigation.
  it('is no touchable when it does not navigate', () => {
    renderInNavigation(<ProfileImageAvatar user={user} height={40} width={40} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
