// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setMySocialInfoAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, REST, refused, setUpRestHarness } from '@/backend/testing/restHarness';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ScreenNames } from '@/domain';
import { setBuildSettings } from '@/platform/buildSettings';
import { createFakeClipboard, setClipboardImpl, type FakeClipboard } from '@/platform/clipboard';
import { createFakeShareSheet, setShareSheetImpl, type FakeShareSheet } from '@/platform/share';
import { ACCEPT_FAILED_TEXT, ConfirmFriendRequestModal } from './ConfirmFriendRequestModal';
import { SendFriendRequestModal } from './SendFriendRequestModal';
import { ShareProfileModal } from './ShareProfileModal';

/**
 * The expected links below are built from this base, so they match only because the harness
 * callback puts the same value into the build settings.
 */
const LINKS = 'https://links.example.test';
/**
 * Both paths are written without the /api prefix, because the reply lookup and requestsTo strip it
 * before comparing.
 */
const BASIC_INFO = '/users/tessa/basicInfo';
const ACCEPT = '/social/tessa/acceptFriendRequest';

let clip: FakeClipboard;
let sheet: FakeShareSheet;
/**
 * Replies by path, filled in by each test. A handler may return a promise, which lets a test hold
 * a request open and look at the screen while it is pending.
 */
let replies: Record<string, (request: SeenRequest) => FakeReply | Promise<FakeReply>>;
/**
 * The checks on clip.writes and sheet.calls compare whole lists, so they rely on each test
 * starting with new fakes that have recorded nothing.
 */
const h = setUpRestHarness(() => {
  setBuildSettings({ restBaseUrl: REST, linksBaseUrl: LINKS });
  clip = createFakeClipboard();
  setClipboardImpl(clip);
  sheet = createFakeShareSheet();
  setShareSheetImpl(sheet);
});

// Starting from an empty record keeps a reply set by one test from answering a request in the
// next.
beforeEach(() => {
  replies = {};
  h.fake.reply((request) => {
    // Only the pathname is used, so /api/users/tessa/basicInfo?username=marcus is looked up as
    // /users/tessa/basicInfo, and one entry answers for whatever the query asks.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // A path without an entry gets a plain ok() with no user in it. Several tests lean on this:
    // they set up one endpoint and let the other succeed with nothing.
    return replies[path]?.(request) ?? ok();
  });
});

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * run before the next check.
 */
const settle = () => act(async () => {});
/**
 * Filters the recorded requests with the same prefix rule as the reply lookup, so a constant such
 * as ACCEPT works for both.
 */
const requestsTo = (path: string) =>
  h.fake.requests.filter((request) => new URL(request.url).pathname.replace(/^\/api/, '') === path);

/**
 * Stands in for the screen under the modal and prints its route name and params, with a missing
 * record printed as {}.
 */
function Below({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`below ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The modal above a first screen, opened with `params`. */
async function open(name: string, Modal: ComponentType, params?: object) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.AppNavBar} component={Below} />
        <Stack.Screen name={name} component={Modal} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // The modal is reached by navigating, not as the initial route, so AppNavBar lies below it in
  // the stack and closing has somewhere to land.
  await act(() => ref.navigate(name, params));
  await settle();
}
/**
 * getByLabelText throws unless exactly one element carries the label, so each press also checks
 * that the control is on screen under that name.
 */
const press = (label: string) => act(() => fireEvent.click(screen.getByLabelText(label)));
const current = () => ref.getCurrentRoute()?.name;

describe('the Add Friends modal', () => {
  it('copies and shares the empty link before the social info, then shows the link when it arrives', async () => {
    await open(ScreenNames.SendFriendRequestModal, SendFriendRequestModal);
    expect(screen.getByTestId('link-row-link').textContent).toBe('');
    await press('Copy');
    // Copy and Copy link are two separate controls. Each writes once, which is why two empty
    // strings are expected below.
    await press('Copy link');
    expect(screen.getByLabelText('Copied')).toBeTruthy();
    expect(clip.writes).toEqual(['', '']);
    await press('Share');
    expect(sheet.calls).toEqual([{ url: '' }]);
    // Neither copying nor sharing closes the modal.
    expect(current()).toBe(ScreenNames.SendFriendRequestModal);
    const link = `${LINKS}/friendRequest?redirectUri=abc`;
    // Dispatching while the modal is open shows that it follows the store and doesn't keep the
    // link it had when it was opened.
    act(() => {
      h.store.dispatch(
        setMySocialInfoAction({
          friendRequestUrl: link,
          friendUserIds: [],
          subscribedToUserIds: [],
          followedUserIds: [],
        }),
      );
    });
    expect(screen.getByTestId('link-row-link').textContent).toBe(link);
    // After a copy the button is labelled Copied but still works. The last write is read because
    // the first two entries are the empty ones from before the link arrived.
    await press('Copied');
    expect(clip.writes.at(-1)).toBe(link);
  });

  // The targets are functions because the table is built before anything is rendered; each one
  // looks up its element once the modal is open.
  it.each([
    ['Cancel', () => screen.getByLabelText('Cancel')],
    ['the top band', () => screen.getByTestId('link-modal-top-band')],
    ['the bottom band', () => screen.getByTestId('link-modal-bottom-band')],
  ])('goes back on %s', async (_case, target) => {
    await open(ScreenNames.SendFriendRequestModal, SendFriendRequestModal);
    await act(() => fireEvent.click(target()));
    expect(current()).toBe(ScreenNames.AppNavBar);
  });
});

describe('the Share Profile modal', () => {
  it('shows, copies and shares the profile link of the user it was opened for', async () => {
    // The cast is needed because open takes a component without required props, while this modal
    // declares its own. The id 42 must come back in the link as ?id=42.
    await open(ScreenNames.ShareProfileModal, ShareProfileModal as ComponentType, { userId: 42 });
    const link = `${LINKS}/profile?id=42`;
    expect(screen.getByTestId('link-row-link').textContent).toBe(link);
    expect(screen.getByText('Send this link to your network to share your profile')).toBeTruthy();
    await press('Copy');
    await press('Share');
    expect(clip.writes).toEqual([link]);
    expect(sheet.calls).toEqual([{ url: link }]);
    expect(screen.getByLabelText('Copied')).toBeTruthy();
  });
});

const marcus = { id: 2001, username: 'marcus', friendDisplayName: 'Marky', fName: 'Marcus', lName: 'Hale' };
const LINK_PARAMS = { username: 'marcus', usernameHash: 'h#1' };
/**
 * The default applies whenever params is undefined, so this helper can't open the modal without a
 * parameter record. The last test calls open directly for that reason.
 */
const openConfirm = (params: object | undefined = LINK_PARAMS) =>
  open(ScreenNames.ConfirmFriendRequestModal, ConfirmFriendRequestModal as ComponentType, params);

describe('the friend request confirmation', () => {
  it('shows the link’s user name until the sender loads, then the sender, loading once', async () => {
    // Holds the resolver of the pending reply. It does nothing until the request is made and the
    // handler replaces it.
    let answer: (reply: FakeReply) => void = () => {};
    replies[BASIC_INFO] = () => new Promise((resolve) => (answer = resolve));
    await openConfirm();
    expect(screen.getByText('marcus')).toBeTruthy();
    // Until this point the sender request is unanswered, so the name checked above can only have
    // come from the link's params.
    await act(async () => answer(ok({ user: marcus, numFriends: 3 })));
    expect(screen.getByText('Marky')).toBeTruthy();
    expect(screen.getByText('Marcus Hale')).toBeTruthy();
    // Comparing the whole list proves two things at once: the sender was asked for by the link's
    // user name, and the request went out just once.
    expect(requestsTo(BASIC_INFO).map((request) => new URL(request.url).search)).toEqual([
      '?username=marcus',
    ]);
  });

  it('closes by itself on the viewer’s own link', async () => {
    // The record that comes back carries the same name as the user in the request paths, and the
    // modal closes without any press.
    replies[BASIC_INFO] = () => ok({ user: { id: 1001, username: 'tessa' }, numFriends: 0 });
    await openConfirm({ username: 'tessa', usernameHash: 'own' });
    expect(current()).toBe(ScreenNames.AppNavBar);
  });

  it('accepts with the link’s hash and name, then shows the sender the server resolved', async () => {
    replies[BASIC_INFO] = () => ok({ user: marcus, numFriends: 3 });
    // The accept reply gives a different display name from the basic info reply, so finding
    // Resolved on screen shows which of the two records is used afterwards.
    replies[ACCEPT] = () => ok({ user: { ...marcus, friendDisplayName: 'Resolved' } });
    await openConfirm();
    await press('Accept');
    expect(requestsTo(ACCEPT).map((request) => request.body)).toEqual([LINK_PARAMS]);
    expect(screen.getByText('Friend Request Accepted')).toBeTruthy();
    expect(screen.getByText('Resolved')).toBeTruthy();
    expect(screen.queryByLabelText('Accept')).toBeNull();
    await press('See Profile');
    // Only one route remains: See Profile returns to AppNavBar and removes the modal, and the
    // profile is named in nested params for that screen to open.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([ScreenNames.AppNavBar]);
    expect(ref.getCurrentRoute()?.params).toEqual({
      screen: ScreenNames.SocialRootNavigation,
      params: {
        route: ScreenNames.UserProfileScreen,
        payload: { user: { ...marcus, friendDisplayName: 'Resolved' } },
      },
    });
  });

  it('keeps See Profile disabled when no sender record is known', async () => {
    // The sender lookup is refused and the accept falls back to a plain ok() without a user, so
    // neither request supplies a record to open a profile with.
    replies[BASIC_INFO] = () => refused;
    await openConfirm();
    await press('Accept');
    expect(screen.getByText('Friend Request Accepted')).toBeTruthy();
    expect(screen.getByLabelText('See Profile').getAttribute('aria-disabled')).toBe('true');
    // Pressing the disabled button must leave the modal as the current route.
    await press('See Profile');
    expect(current()).toBe(ScreenNames.ConfirmFriendRequestModal);
  });

  it('changes nothing on a false result; Accept can be pressed again', async () => {
    replies[ACCEPT] = () => refused;
    await openConfirm();
    await press('Accept');
    await press('Accept');
    // Two requests show that the guard against double presses is released once a refused accept
    // has finished.
    expect(requestsTo(ACCEPT)).toHaveLength(2);
    expect(screen.getByText('Are you sure you want to be friends with')).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
  });

  // The first reply has a clientMessage, which is shown as it is. The second has only msg, which
  // must not reach the viewer, so the fixed text is expected.
  it.each([
    [
      'the server’s message',
      { status: 400, body: { clientMessage: 'That friend request link is not valid.' } },
      'That friend request link is not valid.',
    ],
    ['the fixed text without one', { status: 500, body: { msg: 'boom' } }, ACCEPT_FAILED_TEXT],
  ])('shows %s on a failed accept and stays asking', async (_case, reply, text) => {
    replies[ACCEPT] = () => reply;
    await openConfirm();
    await press('Accept');
    expect(screen.getByText(text)).toBeTruthy();
    // Both choices must still be offered after a failure, so the viewer can retry or leave.
    expect(screen.getByLabelText('Decline')).toBeTruthy();
    expect(screen.getByLabelText('Accept')).toBeTruthy();
  });

  it('sends nothing for a second press while the first runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The first accept stays unanswered, so the second press is certain to fall while it is
    // running.
    replies[ACCEPT] = () => new Promise((resolve) => (answer = resolve));
    await openConfirm();
    await press('Accept');
    await press('Accept');
    expect(requestsTo(ACCEPT)).toHaveLength(1);
    // Answering the held request shows that the ignored second press didn't disturb the first
    // one's result.
    await act(async () => answer(ok({ user: marcus })));
    expect(screen.getByText('Friend Request Accepted')).toBeTruthy();
  });

  it('reads a missing parameter record as an empty one', async () => {
    replies[ACCEPT] = () => ({
      status: 400,
      body: { clientMessage: 'That friend request link is not valid.' },
    });
    // No params are passed at all, so the route's params are undefined when the modal reads them.
    await open(ScreenNames.ConfirmFriendRequestModal, ConfirmFriendRequestModal as ComponentType);
    await press('Accept');
    // The request is still sent, with empty strings in place of the missing values, and the
    // server's refusal is what the viewer would see.
    expect(requestsTo(ACCEPT).map((request) => request.body)).toEqual([{ usernameHash: '', username: '' }]);
    await press('Decline');
    expect(current()).toBe(ScreenNames.AppNavBar);
  });
});
