// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { ActionTypes, ScreenNames, StatusTypes, type Site } from '@/domain';
import { CustomizeSportsbooksForLinesView, SAVE_FAILED_MESSAGE } from './CustomizeSportsbooksForLinesView';

/**
 * Every test takes its store and its scripted replies from this one harness, so a reply has to be
 * set before the press that sends the request.
 */
const h = setUpRestHarness();
const Stack = createStackNavigator();
/**
 * Lets a test navigate from outside the rendered tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Sits under the tested screen in the stack, so finding its text again shows that the screen
 * really went back.
 */
function HomeScreen() {
  return <Text>Lines home</Text>;
}

const SITES: Site[] = [
  { id: 1, name: 'DraftKings', isLineShoppingSite: true },
  { id: 2, name: 'FanDuel', isLineShoppingSite: true },
  { id: 12, name: 'Lucra', isLineShoppingSite: false },
];

/**
 * Fills the store before rendering, because the view seeds its toggles from the store in a state
 * initializer. Lists dispatched after the mount would take the path of its reset effects instead.
 * Resolves once the screen's title is found.
 */
async function openChoice(saved: { sportsbookIdsForArb: number[]; sportsbookIdsForGameLines: number[] }) {
  h.store.dispatch({
    type: ActionTypes.POPULATE_SITES,
    status: StatusTypes.READY,
    payload: { allSites: SITES },
  });
  h.store.dispatch({
    type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
    status: StatusTypes.READY,
    payload: saved,
  });
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen
          name={ScreenNames.CustomizeSportsbooksModal}
          component={CustomizeSportsbooksForLinesView}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // Pushed on top of Home instead of being the first route, so that `goBack` has a screen to
  // return to.
  act(() => ref.navigate(ScreenNames.CustomizeSportsbooksModal));
  await screen.findByText('Customize Sportsbook');
}

const apply = () => screen.getByRole('button', { name: 'Apply' });
const snackBodies = () => h.store.getState().brixaSnackBar.map((item) => item.body);

describe('CustomizeSportsbooksForLinesView', () => {
  it('lists line-shopping books only and saves a change with ids ascending, then goes back', async () => {
    const user = userEvent.setup();
    await openChoice({ sportsbookIdsForArb: [2], sportsbookIdsForGameLines: [2] });
    expect(screen.queryByText('Lucra')).toBeNull();
    expect(apply()).toHaveAttribute('aria-disabled', 'true');

    // The reply repeats the lists the press should send: game lines start as {2}, and DraftKings
    // adds 1.
    h.fake.reply(ok({ sportsbookIdsForArb: [2], sportsbookIdsForGameLines: [1, 2] }));
    await user.click(screen.getByRole('switch', { name: 'DraftKings Game Lines' }));
    expect(apply()).not.toHaveAttribute('aria-disabled', 'true');
    // A second press while the save runs sends nothing more.
    fireEvent.click(apply());
    // `fireEvent` runs inside `act`, so the first press has already rendered the saving state, and
    // `canApply` is false when this one lands.
    fireEvent.click(apply());
    await screen.findByText('Lines home');
    expect(h.fake.requests.map((request) => [request.method, h.path()])).toEqual([
      ['PATCH', '/sites/tessa/mySportsbooksForLines'],
    ]);
    // The request names its lists differently from the store and the reply. Toggling adds 1 after
    // 2, so [1, 2] also shows that the ids were sorted before sending.
    expect(h.fake.requests[0]?.body).toEqual({ arbSportsbookIds: [2], gameLinesSportsbookIds: [1, 2] });
    expect(h.store.getState().sites.sportsbookIdsForGameLines).toEqual([1, 2]);
  });

  // The first reply carries a message for the user, which is shown as it is. The 502 has an HTML
  // body with no such message, so the view falls back to its own constant.
  it.each([
    ['the server message', serverError, 'Something went wrong'],
    ['the fixed message', { status: 502, body: '<html>gateway</html>' }, SAVE_FAILED_MESSAGE],
  ])(
    'keeps the screen and the toggles on a refused save, with %s in a snack bar',
    async (_, reply, message) => {
      const user = userEvent.setup();
      await openChoice({ sportsbookIdsForArb: [], sportsbookIdsForGameLines: [1] });
      h.fake.reply(reply);
      await user.click(screen.getByRole('switch', { name: 'FanDuel Arbitrage' }));
      await user.click(apply());
      // The view clears its saving state before it adds the snack bar, so once the body is there
      // the button can be checked as enabled again.
      await waitFor(() => expect(snackBodies()).toEqual([message]));
      expect(screen.getByText('Customize Sportsbook')).toBeTruthy();
      expect(screen.getByRole('switch', { name: 'FanDuel Arbitrage' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(apply()).not.toHaveAttribute('aria-disabled', 'true');
      // The toggle shows on while the store still holds the empty list: a choice stays local to
      // the screen until a save succeeds.
      expect(h.store.getState().sites.sportsbookIdsForArb).toEqual([]);
    },
  );

  it('closes without saving', async () => {
    const user = userEvent.setup();
    await openChoice({ sportsbookIdsForArb: [], sportsbookIdsForGameLines: [] });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByText('Lines home');
    expect(h.fake.requests).toEqual([]);
  });
});
