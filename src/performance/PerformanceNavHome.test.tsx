// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import { createPerformanceNavHome, type PerformanceHostedScreens } from './PerformanceNavHome';

const h = setUpRestHarness();

/**
 * Prints the route's name and parameters, so that one text query checks both which screen opened
 * and exactly what it was given.
 */
function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * The cast is needed because Object.fromEntries loses the individual key names.
 */
const screens = Object.fromEntries(
  [
    'BetTransactionHistory',
    'UserProfileScreen',
    'GameInsightDetails',
    'GenericMatchupSportEventDetailsScreen',
    'PlayerDetailsScreen',
    'TeamDetailsScreen',
    'SocialProfileOnboardingModal',
    'PerformanceOnboardingModal',
  ].map((name) => [name, StandIn]),
) as unknown as PerformanceHostedScreens;
/**
 * Created once for all tests: each call makes a new component type with a stack of its own.
 */
const PerformanceNavHome = createPerformanceNavHome({ screens, introductionOptions: { headerShown: false } });

/**
 * Stands in for the host navigator and supplies the `navigation` and `route` props that the
 * hand-off needs.
 */
const Root = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

beforeEach(() => {
  // Time moves only when a test advances it. Just the timeouts are faked; Date stays real.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] });
  // Every request gets an empty list, as these tests look at navigation and headers, not at
  // figures.
  h.fake.reply(() => ok([]));
});
afterEach(() => {
  // Unmounting comes first, so that clean-up code clears its timeouts on the same fake clock that
  // set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promises resolve; act applies the
 * renders that follow.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

async function renderStack() {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="PerformanceNavHome" component={PerformanceNavHome as never} />
      </Root.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await settle();
}

const go = async (params: object) => {
  // The route is already open, so this changes its parameters instead of adding a page. The
  // forwarding runs in an effect on those parameters, hence the settling afterwards.
  act(() => ref.navigate('PerformanceNavHome', params));
  await settle();
};

describe('PerformanceNavHome', () => {
  it('opens on the Performance screen under its header', async () => {
    await renderStack();
    expect(screen.getByRole('heading', { name: 'Performance' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Month' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('forwards {route, payload} to that screen inside the stack, titled by the payload, with a way back', async () => {
    await renderStack();
    await go({ route: 'TeamDetailsScreen', payload: { teamId: 7, teamName: 'Bucks' } });
    expect(screen.getByText('TeamDetailsScreen {"teamId":7,"teamName":"Bucks"}')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Bucks' })).toBeTruthy();
    // Back finds the Performance screen because the hand-off navigates with `initial: false`,
    // which keeps the first screen underneath.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Performance');
  });

  // An empty teamName falls back to the default just as a missing playerName does. The last two
  // titles are fixed and ignore the payload.
  it.each([
    ['PlayerDetailsScreen', { playerId: 3 }, 'Player Details'],
    ['TeamDetailsScreen', { teamId: 3, teamName: '' }, 'Team Details'],
    ['GameInsightDetails', { gameId: 9 }, 'Game Insights'],
    ['UserProfileScreen', { user: { id: 4 } }, 'Profile'],
  ])('titles %s from its parameters or its default', async (route, payload, title) => {
    await renderStack();
    await go({ route, payload });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('gives the transaction history the stack’s own header', async () => {
    await renderStack();
    await go({ route: 'BetTransactionHistory', payload: {} });
    expect(screen.getAllByText('Transaction History').length).toBeGreaterThan(0);
  });

  it('stays where it is for a route without a payload', async () => {
    await renderStack();
    // Leaves the first screen beforehand, so that staying put can be told apart from falling back
    // to Performance.
    await go({ route: 'TeamDetailsScreen', payload: { teamId: 1, teamName: 'Kings' } });
    await go({ route: 'PlayerDetailsScreen' });
    expect(ref.getCurrentRoute()?.name).toBe('TeamDetailsScreen');
  });
});
