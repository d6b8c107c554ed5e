// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBrixaUserAction } from '@/backend';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ScreenNames } from '@/domain';
import { createFakeKeyValueStorage, setKeyValueStorageImpl } from '@/platform/storage';
import { GetPaidNavigation } from './GetPaidNavigation';
import { HOW_TO_MAKE_MONEY_KEY } from './GetCashScreen';

/**
 * The harness is given a set-up step that swaps the key-value storage for a fake already holding
 * `HOW_TO_MAKE_MONEY_KEY` as 'true', so what the earnings page finds under that key does not
 * depend on the device.
 */
const h = setUpRestHarness(() =>
  setKeyValueStorageImpl(createFakeKeyValueStorage({ [HOW_TO_MAKE_MONEY_KEY]: 'true' })),
);
const Stack = createStackNavigator();

beforeEach(() => {
  // A default answer for each request, so a screen that loads data on mounting gets an empty
  // success.
  h.fake.reply(ok({}));
  h.store.dispatch(
    setBrixaUserAction({ brixaUser: { id: 1003, username: 'priya', displayName: 'PriyaPlays' } }),
  );
});
// Unmounts the rendered tree; a leftover one would give the text queries of the next test two
// matches.
afterEach(cleanup);

/**
 * Mounts a two-screen stack, waits until the container can take actions, then navigates to Get
 * Paid with the given parameters. The returned ref lets a test send later parameters or read the
 * current route.
 */
async function renderGetPaid(params?: object) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.SocialHomeScreen}>{() => <Text>Social home</Text>}</Stack.Screen>
        <Stack.Screen name={ScreenNames.GetPaidNavigation} component={GetPaidNavigation as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // Opened over the social home, as the app opens it.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate(ScreenNames.GetPaidNavigation, params));
  return navigation;
}

/**
 * Waits for the text, since the header changes only after the page has sent its title event. The
 * selector narrows the match to heading-like elements.
 */
const title = (text: string) => screen.findByText(text, { selector: '[role="heading"], h1, div' });

describe('Get Paid', () => {
  // Only a strict `true` opens the earnings page: `false` and missing parameters both lead to the
  // introduction.
  it.each([
    [{ hasSeenOnboardingProp: true }, 'Get Cash'],
    [{ hasSeenOnboardingProp: false }, 'Get Paid'],
    [undefined, 'Get Paid'],
  ])('opens with %j under "%s"', async (params, expected) => {
    await renderGetPaid(params);
    expect(await title(expected)).toBeTruthy();
    // Looks for a text of the page that was not chosen, so a right title over the wrong page would
    // fail.
    expect(
      screen.queryByText(expected === 'Get Cash' ? 'How It Works' : 'Subscription Information'),
    ).toBeNull();
  });

  it('titles the form and the introduction as each is shown, and back returns to the introduction', async () => {
    await renderGetPaid({ hasSeenOnboardingProp: false });
    fireEvent.click(await screen.findByRole('button', { name: 'Get Started' }));
    expect(await title('Verify Your Identity')).toBeTruthy();
    // "Back" must end at the introduction and not at the social home: the check's `beforeRemove`
    // listener cancels the removal and turns the page instead.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await title('Get Paid')).toBeTruthy();
    expect(screen.getByText('How It Works')).toBeTruthy();
  });

  it('reads the flag once: later parameters do not change the first page', async () => {
    const navigation = await renderGetPaid({ hasSeenOnboardingProp: false });
    await screen.findByText('How It Works');
    act(() => navigation.navigate(ScreenNames.GetPaidNavigation, { hasSeenOnboardingProp: true }));
    // Waits until the new parameters have reached the route; without this the checks below could
    // pass before anything had changed.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.at(-1)?.params).toEqual({ hasSeenOnboardingProp: true }),
    );
    await waitFor(() => expect(screen.getByText('How It Works')).toBeTruthy());
    expect(screen.queryByText('Get Cash')).toBeNull();
  });

  it('forwards a route with a copy of its payload', async () => {
    const payload = { hasSeenOnboardingProp: true };
    // The payload sits one level down, so the stack first opens on the introduction and reaches
    // the earnings page through the forwarding effect.
    const navigation = await renderGetPaid({ route: ScreenNames.GetCashScreen, payload });
    expect(await title('Get Cash')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.GetCashScreen);
    expect(navigation.getCurrentRoute()?.params).toEqual(payload);
    // Equal but not identical: the effect spreads the payload into a new object.
    expect(navigation.getCurrentRoute()?.params).not.toBe(payload);
  });
});
