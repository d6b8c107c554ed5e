// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, EventEmitterTypes, ScreenNames } from '@/domain';
import { makeStore, setBrixaUserAction, type AppStore } from '@/backend';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ok, REST, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { createFakeAlertPresenter, setAlertImpl, type FakeAlertPresenter } from '@/platform/alert';
import { setBuildSettings } from '@/platform/buildSettings';
import { createFakeImagePicker, setImagePickerImpl, type FakeImagePicker } from '@/platform/imagePicker';
import type { ModalActionItem, YesNoModalParams } from '@/ui';
import { installFakeImages, type FakeImages } from '@/ui/testing/fakeImages';
import { SocialProfilePreferencesScreen } from './SocialProfilePreferencesScreen';
import {
  PERMISSION_ALERT_TEXT,
  SAVE_FAILED_TEXT,
  STOP_SELLING_FAILED_TEXT,
} from './useSocialProfilePreferences';

/**
 * A made-up host. The picture tests tell profile pictures from other images by this prefix.
 */
const ASSETS = 'https://assets.example.test';
/**
 * The three fakes are replaced during setup, so read them inside a test and not while the tests
 * are being collected.
 */
let alerts: FakeAlertPresenter;
let picker: FakeImagePicker;
let images: FakeImages;
/**
 * The fakes are created and installed in one step, so these variables and the platform modules
 * share the same instances.
 */
const h = setUpRestHarness(() => {
  setBuildSettings({ restBaseUrl: REST, userAssetsBaseUrl: ASSETS });
  alerts = createFakeAlertPresenter();
  setAlertImpl(alerts);
  picker = createFakeImagePicker();
  setImagePickerImpl(picker);
});

/**
 * Written without the /api prefix, which pathOf removes. The name in these paths must stay equal
 * to the username of USER, or the replies and counts below no longer match.
 */
const PREFS = '/social/tessa/profilePreferencesV2';
const STOP = '/subscriptions/tessa';
const PICTURE = '/users/tessa/profilePicture';
const pathOf = (request: SeenRequest) => new URL(request.url).pathname.replace(/^\/api/, '');
/**
 * Keeps the order of sending, so index 0 is the first match. The method is compared in upper case
 * because the recorded spelling may differ.
 */
const sent = (path: string, method = 'POST') =>
  h.fake.requests.filter((request) => pathOf(request) === path && request.method.toUpperCase() === method);
/**
 * A recorded body may be JSON text or already a value; text is parsed, anything else is returned
 * as it is.
 */
const bodyOf = (request: SeenRequest | undefined) =>
  typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;

const USER = { id: 1001, username: 'tessa', displayName: 'TessaB', friendDisplayName: 'Tessa' };
/**
 * A product that is ready at both stores. Overrides are spread last, so a test can change one
 * status or add a next price.
 */
const weekly = (overrides: object = {}) => ({
  id: 77,
  duration: '1w',
  price: 9.99,
  appleStatus: 'READY_FOR_SALE',
  googleStatus: 'READY_FOR_SALE',
  ...overrides,
});
/**
 * Pass a changed product to get a seller in review or with a pending price; the privacy choices
 * both start on dollars.
 */
const sellerRecord = (product: object = weekly()) => ({
  weeklyBrixaSubscriptionPrice: 400,
  publicShowDollars: true,
  friendsShowDollars: true,
  SubscriptionProducts: [product],
});

/**
 * The reply handler reads these variables when a request arrives, so a test can change a reply
 * after the screen has loaded.
 */
let loadReply: FakeReply;
/**
 * May return a promise, which lets a test hold a save open and look at the screen meanwhile.
 */
let saveReply: () => FakeReply | Promise<FakeReply>;
let stopReply: () => FakeReply;

// Runs before the beforeEach of a nested describe, so the seller groups can replace the load reply
// set here.
beforeEach(() => {
  images = installFakeImages();
  loadReply = ok({ user: USER });
  saveReply = () => ok({ user: USER, userProfilePreference: { weeklyBrixaSubscriptionPrice: 400 } });
  stopReply = () => ok({ withdrawn: true });
  // The same path serves load and save, and the method tells them apart. Unlisted paths get an
  // empty success, so side requests do not fail a test.
  h.fake.reply((request) => {
    const path = pathOf(request);
    if (path === PREFS) return request.method.toUpperCase() === 'GET' ? loadReply : saveReply();
    if (path === STOP) return stopReply();
    if (path === PICTURE) return ok({});
    return ok({});
  });
  // Stored before any screen is rendered. renderScreen empties the list of dispatched actions
  // afterwards, so this one is not counted.
  h.store.dispatch(setBrixaUserAction({ brixaUser: USER }));
});
afterEach(() => {
  images.restore();
  cleanup();
});

const Stack = createStackNavigator();

// The dialog as plain views: its body and buttons, which close it and then act.
function DialogShown({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) {
  // A dialog opened without params renders empty instead of throwing.
  const params = (route.params ?? {}) as YesNoModalParams;
  return (
    <View>
      {params.headerView ?? null}
      {params.bodyView ?? null}
      {(params.actionItems ?? []).map((item: ModalActionItem) => (
        <Pressable
          key={item.buttonText}
          accessibilityRole="button"
          accessibilityLabel={`Dialog ${item.buttonText}`}
          onPress={() => {
            // Closing comes first, so that a navigation made by the action starts from the
            // preferences screen and not from the dialog.
            navigation.goBack();
            void item.onPress?.();
          }}
        >
          <Text>{item.buttonText}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Gives the stack a screen to return to, which the "Stop Selling" success case checks.
 */
function Home() {
  return <Text>Home screen</Text>;
}

/**
 * Opens the preferences screen on top of Home. It returns once a request has been recorded, which
 * does not mean the reply has been applied, so tests still wait for the content they need.
 */
async function renderScreen(store: AppStore = h.store) {
  // Emptied in place, as the harness owns the array. From here on the list holds what the screen
  // causes.
  h.dispatched.length = 0;
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.SocialHomeScreen} component={Home} />
        <Stack.Screen
          name={ScreenNames.SocialProfilePreferencesScreen}
          component={SocialProfilePreferencesScreen}
        />
        <Stack.Screen name={ScreenNames.YesNoModal} component={DialogShown} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Home is listed first and is therefore the initial route; navigating from it leaves an entry
  // below the preferences screen to go back to.
  act(() => navigation.navigate(ScreenNames.SocialProfilePreferencesScreen));
  await screen.findByText('Privacy Preferences');
  await waitFor(() => expect(h.fake.requests.length).toBeGreaterThan(0));
  return navigation;
}

/**
 * The screen has two such buttons: index 0 is the bottom one, index 1 the floating one.
 */
const applies = () => screen.getAllByRole('button', { name: 'Apply' });
/**
 * One flag for each button in that order, so [true, true] means that neither can be pressed.
 */
const applyDisabled = () => applies().map((button) => button.getAttribute('aria-disabled') === 'true');
/**
 * Leaves out picture updates, so the exact lists below cover the overlay and preference events
 * alone.
 */
const eventNames = () =>
  h.events.emitted
    .map((event) => event.eventName)
    .filter((name) => name !== EventEmitterTypes.profilePictureUpdated);
const snackBars = () => h.store.getState().brixaSnackBar.map((item) => item.body);
/**
 * The first argument is the text the dropdown shows now, so a second pick must name the option
 * chosen by the first.
 */
const pick = async (shown: string, option: string) => {
  await userEvent.click(screen.getByRole('button', { name: shown }));
  await userEvent.click(await screen.findByRole('menuitem', { name: option }));
};

describe('the load', () => {
  it('shows a user without a record as a non-seller with Apply enabled at once, and saves the defaults', async () => {
    await renderScreen();
    // The pattern is tied to the end of the name because one of the two buttons has more text
    // before these words.
    expect((await screen.findAllByRole('button', { name: /Verify Now!$/ })).length).toBe(2);
    expect(applyDisabled()).toEqual([false, false]);
    fireEvent.click(applies()[0]!);
    await waitFor(() => expect(sent(PREFS)).toHaveLength(1));
    // An exact comparison: it also fails if a non-seller's save carries cash fields.
    expect(bodyOf(sent(PREFS)[0])).toEqual({
      userProfilePreferences: {
        weeklyBrixaSubscriptionPrice: 400,
        publicShowDollars: true,
        friendsShowDollars: true,
        userId: 1001,
      },
      friendDisplayName: 'Tessa',
      displayName: 'TessaB',
    });
    // After the save nothing is left to apply, so both buttons go off.
    await waitFor(() => expect(applyDisabled()).toEqual([true, true]));
    expect(eventNames()).toEqual([EventEmitterTypes.profilePreferencesUpdated]);
    // The action from the setup was cleared, so both of these come from the open screen.
    expect(h.dispatched.filter((action) => action.type === ActionTypes.SET_BRIXA_USER)).toHaveLength(2);
  });

  // A new store has no user record, and the load reply brings none either, so the save has to fall
  // back to -1.
  it('sends userId -1 and shows no picture without a stored user', async () => {
    loadReply = ok({});
    // The requests still carry the signed-in token; the screen's own store holds no user record.
    await renderScreen(makeStore());
    await waitFor(() => expect(applyDisabled()).toEqual([false, false]));
    expect(screen.queryByRole('button', { name: 'Change profile picture' })).toBeNull();
    fireEvent.click(applies()[1]!);
    await waitFor(() => expect(sent(PREFS)).toHaveLength(1));
    expect(bodyOf(sent(PREFS)[0]).userProfilePreferences.userId).toBe(-1);
  });

  // Another setting is changed before the save, to show that the held price goes along without
  // being rounded to a different option.
  it('shows a held 350 as itself and sends it unchanged', async () => {
    loadReply = ok({
      user: USER,
      userProfilePreference: { weeklyBrixaSubscriptionPrice: 350, SubscriptionProducts: [] },
    });
    await renderScreen();
    await screen.findByRole('button', { name: '350' });
    fireEvent.click(await screen.findByRole('radio', { name: 'Friends Units' }));
    fireEvent.click(applies()[0]!);
    await waitFor(() => expect(sent(PREFS)).toHaveLength(1));
    expect(bodyOf(sent(PREFS)[0]).userProfilePreferences).toMatchObject({
      weeklyBrixaSubscriptionPrice: 350,
      friendsShowDollars: false,
    });
  });
});

describe('"Verify Now!"', () => {
  // The second stack has no social home, so the same target arrives one level deeper, wrapped in
  // params for the social root.
  it.each([
    [
      'the Social stack',
      ScreenNames.SocialHomeScreen,
      true,
      { route: ScreenNames.GetPaidNavigation, payload: { hasSeenOnboardingProp: false } },
    ],
    [
      'a stack without the social home',
      ScreenNames.SocialRootNavigation,
      false,
      {
        route: ScreenNames.SocialHomeScreen,
        payload: { route: ScreenNames.GetPaidNavigation, payload: { hasSeenOnboardingProp: false } },
      },
    ],
  ])('from %s opens the seller onboarding through %s', async (_case, route, withHome, params) => {
    // renderScreen does not fit here: it registers the social home in every case. The preferences
    // screen comes first in this stack and is open from the start.
    const navigation = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name={ScreenNames.SocialProfilePreferencesScreen}
            component={SocialProfilePreferencesScreen}
          />
          <Stack.Screen
            name={withHome ? ScreenNames.SocialHomeScreen : ScreenNames.SocialRootNavigation}
            component={Home}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      { store: h.store },
    );
    const banner = (await screen.findAllByRole('button', { name: /Verify Now!$/ }))[0]!;
    fireEvent.click(banner);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('a seller', () => {
  // Runs after the outer setup and replaces its load reply with a seller's record.
  beforeEach(() => {
    loadReply = ok({ user: USER, userProfilePreference: sellerRecord() });
  });

  it('saves a privacy choice alone without the dialog, the overlay or cash fields', async () => {
    await renderScreen();
    await screen.findByRole('button', { name: 'Stop Selling' });
    expect(screen.queryByRole('button', { name: /Verify Now!$/ })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Public Units' }));
    // Set after the load and before Apply. It returns the new choice, as a server that stored it
    // would.
    saveReply = () =>
      ok({ user: USER, userProfilePreference: { ...sellerRecord(), publicShowDollars: false } });
    fireEvent.click(applies()[1]!);
    await waitFor(() => expect(sent(PREFS)).toHaveLength(1));
    const body = bodyOf(sent(PREFS)[0]);
    expect(body.userProfilePreferences.publicShowDollars).toBe(false);
    // The keys must be absent altogether; an undefined value would not be enough for this check.
    expect(body).not.toHaveProperty('subscriptionCashPrice');
    expect(body).not.toHaveProperty('subscriptionId');
    expect(screen.queryByText('Price Change Impact')).toBeNull();
    // The exact list also proves that no loading overlay was shown or dismissed.
    await waitFor(() => expect(eventNames()).toEqual([EventEmitterTypes.profilePreferencesUpdated]));
  });

  it('raises the cash price through the dialog, under the overlay, and then shows the pending date', async () => {
    await renderScreen();
    await pick('$9.99 /wk', '$24.99 /wk');
    expect(screen.getByTestId('saved-cash-price')).toBeTruthy();
    expect(screen.getByText('Price change may cancel your existing subscribers')).toBeTruthy();
    // Does nothing until the save request asks for its reply and puts the real resolver here, so
    // the test must see the request before it calls answer.
    let answer: (reply: FakeReply) => void = () => undefined;
    saveReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));

    // From the floating button: "I Understand" and "Cancel"; "Cancel" saves nothing.
    fireEvent.click(applies()[1]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Dialog Cancel' }));
    // Cancelling leaves the picked price in place, so the next press opens the same dialog again.
    expect(sent(PREFS)).toHaveLength(0);
    fireEvent.click(applies()[1]!);
    expect(await screen.findByText(/new price of/)).toBeTruthy();
    expect(screen.getByText('$24.99')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dialog I Understand' }));
    await waitFor(() => expect(sent(PREFS)).toHaveLength(1));
    expect(bodyOf(sent(PREFS)[0])).toMatchObject({ subscriptionCashPrice: 24.99, subscriptionId: 77 });
    // The reply is still held back, so the overlay has been shown and not yet dismissed.
    expect(eventNames()).toEqual([EventEmitterTypes.presentLoadingScreen]);
    // Both buttons are off while the save runs.
    expect(applyDisabled()).toEqual([true, true]);

    const pending = sellerRecord(weekly({ nextPrice: 24.99, nextPriceActiveAt: '2026-12-29T17:00:00Z' }));
    // Wrapped in act so that the updates following the reply are applied before the checks.
    await act(async () => answer(ok({ user: USER, userProfilePreference: pending })));
    // The overlay closes before the update is announced, and the order is part of the check.
    expect(eventNames()).toEqual([
      EventEmitterTypes.presentLoadingScreen,
      EventEmitterTypes.dismissLoadingScreen,
      EventEmitterTypes.profilePreferencesUpdated,
    ]);
    expect(h.events.emitted.at(-1)?.payload).toEqual(pending);
    // 17:00 UTC is still December 29 in most time zones but already December 30 from UTC+7 on, so
    // both days are accepted wherever the test runs.
    expect(await screen.findByText(/^Price change is disabled until .* on Dec (29|30)$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '$24.99 /wk' }).getAttribute('aria-disabled')).toBe('true');
    // A pending change also takes away the button to stop selling.
    expect(screen.queryByRole('button', { name: 'Stop Selling' })).toBeNull();
  });

  it('lowers the price from the bottom button with "Cancel" and "Apply" and the lowering paragraph', async () => {
    await renderScreen();
    await pick('$9.99 /wk', '$4.99 /wk');
    // Going from 9.99 down to 4.99 is a change but not a raise, so the warning stays away while
    // the dialog still opens.
    expect(screen.queryByText('Price change may cancel your existing subscribers')).toBeNull();
    fireEvent.click(applies()[0]!);
    expect(
      await screen.findByText(
        'Your current subscribers will pay the new rate after their subscription period ends.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/new price of/)).toBeNull();
    // Compares labels and order, which differ from the "I Understand" choice opened by the
    // floating button.
    expect(screen.getAllByRole('button', { name: /^Dialog / }).map((b) => b.textContent)).toEqual([
      'Cancel',
      'Apply',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Dialog Apply' }));
    await waitFor(() => expect(sent(PREFS)).toHaveLength(1));
  });

  // Whether something changed is judged against the saved price, not by whether a pick was made.
  it('drops the struck-through price when the saved one is picked again', async () => {
    await renderScreen();
    await pick('$9.99 /wk', '$24.99 /wk');
    await pick('$24.99 /wk', '$9.99 /wk');
    expect(screen.queryByTestId('saved-cash-price')).toBeNull();
    expect(applyDisabled()).toEqual([true, true]);
  });

  // A refusal arrives with status 200 and success false. Its own message "No." is not shown; the
  // fixed save text is.
  it.each([
    ['refused', () => ({ status: 200, body: { success: false, clientMessage: 'No.' } }), SAVE_FAILED_TEXT],
    ['failed without a reply', () => serverError, 'Something went wrong'],
  ])('stays a seller when the save is %s, closes the overlay and says so', async (_case, reply, message) => {
    await renderScreen();
    await pick('$9.99 /wk', '$24.99 /wk');
    // Replaced after the load, so the screen first becomes a seller's and just the save fails.
    saveReply = reply;
    fireEvent.click(applies()[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Dialog Apply' }));
    await waitFor(() => expect(snackBars()).toEqual([message]));
    expect(eventNames()).toEqual([
      EventEmitterTypes.presentLoadingScreen,
      EventEmitterTypes.dismissLoadingScreen,
    ]);
    // The picked price and both Apply buttons survive the failure, so the user can try again
    // without picking anew.
    expect(screen.getByRole('button', { name: 'Stop Selling' })).toBeTruthy();
    expect(screen.getByTestId('saved-cash-price')).toBeTruthy();
    expect(applyDisabled()).toEqual([false, false]);
  });

  // A review at either store makes the profile not ready and locks the price. "Stop Selling"
  // depends on the Apple status alone: a Google review keeps the button, an Apple review hides it.
  it.each([
    ['in review at one store', { googleStatus: 'IN_REVIEW' }, true],
    ['in review at the store it reads', { appleStatus: 'IN_REVIEW' }, false],
  ])('shows "Stop Selling" for a product %s: %s', async (_case, overrides, shown) => {
    loadReply = ok({ user: USER, userProfilePreference: sellerRecord(weekly(overrides)) });
    await renderScreen();
    await screen.findByText(/Your profile is not ready for sale yet/);
    expect(screen.getByRole('button', { name: '$9.99 /wk' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Stop Selling' }) !== null).toBe(shown);
  });
});

describe('"Stop Selling"', () => {
  beforeEach(() => {
    loadReply = ok({ user: USER, userProfilePreference: sellerRecord() });
  });

  // The last column is the expected message, with undefined standing for success. Unlike a refused
  // save, a refused stop shows the server's message when there is one and the fixed text
  // otherwise.
  it.each([
    ['success', () => ok({}), undefined],
    ['a refusal', () => ({ status: 200, body: { success: false, clientMessage: 'Not now.' } }), 'Not now.'],
    [
      'a refusal without a message',
      () => ({ status: 200, body: { success: false } }),
      STOP_SELLING_FAILED_TEXT,
    ],
    ['a failure', () => serverError, 'Something went wrong'],
  ])('after %s goes back only on success, closing the overlay either way', async (_case, reply, message) => {
    stopReply = reply;
    const navigation = await renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Stop Selling' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Dialog Stop Selling' }));
    // The overlay's dismissal marks the end of the request, so the exact event list is compared
    // after it.
    await waitFor(() => expect(eventNames()).toContain(EventEmitterTypes.dismissLoadingScreen));
    expect(sent(STOP, 'DELETE')).toHaveLength(1);
    expect(eventNames()).toEqual([
      EventEmitterTypes.presentLoadingScreen,
      EventEmitterTypes.dismissLoadingScreen,
    ]);
    if (message === undefined) {
      // The dialog is already closed by then, so going back once leads from the preferences screen
      // to Home.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.SocialHomeScreen));
      expect(snackBars()).toEqual([]);
    } else {
      await waitFor(() => expect(snackBars()).toEqual([message]));
      expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.SocialProfilePreferencesScreen);
    }
  });
});

describe('the picture', () => {
  // Captures the digits after v=, so that a test can compare the version of two requested
  // pictures.
  const PRIMARY = new RegExp(`^${ASSETS}/users/tessa/profile/3x\\?v=(\\d+)$`);
  // Looks at profile pictures and local files and skips other images such as icons; it gives an
  // empty string when none was asked for.
  const lastAsked = () =>
    images.requested.filter((uri) => uri.startsWith(ASSETS) || uri.startsWith('file:')).at(-1) ?? '';

  it('alerts on a refused permission, opens the library all the same and previews the pick at once', async () => {
    // Affects the permission answer; the fake library still returns an image, so the test can
    // follow the pick through.
    picker.setPermission('denied');
    let answer: (reply: FakeReply) => void = () => undefined;
    // Holds back the upload's reply, so that the local preview can be seen before the upload ends.
    // Every other request gets the load reply.
    h.fake.reply((request) =>
      pathOf(request) === PICTURE ? new Promise<FakeReply>((resolve) => (answer = resolve)) : loadReply,
    );
    // Gives a small blob for whatever is fetched, since the picked file does not exist.
    vi.stubGlobal('fetch', async () => new Response(new Blob(['x'])));
    try {
      await renderScreen();
      await waitFor(() => expect(lastAsked()).toMatch(PRIMARY));
      const firstVersion = PRIMARY.exec(lastAsked())![1];
      fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
      await waitFor(() => expect(alerts.alerts.map((alert) => alert.title)).toEqual([PERMISSION_ALERT_TEXT]));
      expect(picker.picks).toEqual([{ allowsEditing: true, aspect: [4, 3], quality: 1 }]);
      await waitFor(() => expect(lastAsked()).toBe('file:///fake/picked-image.jpg'));
      // Lets real time pass before the upload is answered, because the check below needs a version
      // different from the first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await act(async () => answer(ok({})));
      await waitFor(() => expect(lastAsked()).toMatch(PRIMARY));
      // The address is the same apart from the version, and the new number makes the picture be
      // requested again.
      expect(PRIMARY.exec(lastAsked())![1]).not.toBe(firstVersion);
      expect(
        h.events.emitted.filter((event) => event.eventName === EventEmitterTypes.profilePictureUpdated),
      ).toHaveLength(1);
    } finally {
      // In a finally block, so a failed check does not leave the stubbed fetch in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  // A server error and a refusal with status 200 must end alike: the logo is shown and no picture
  // update is announced.
  it.each([
    ['fails', serverError],
    ['is refused', { status: 200, body: { success: false, clientMessage: 'Not now.' } }],
  ])('shows the logo when the upload %s', async (_case, failure) => {
    h.fake.reply((request) => (pathOf(request) === PICTURE ? failure : loadReply));
    vi.stubGlobal('fetch', async () => new Response(new Blob(['x'])));
    try {
      await renderScreen();
      fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
      expect(await screen.findByLabelText('Brixa logo')).toBeTruthy();
      // Checked after the logo has appeared, when the failure has already been handled.
      expect(
        h.events.emitted.some((event) => event.eventName === EventEmitterTypes.profilePictureUpdated),
      ).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
