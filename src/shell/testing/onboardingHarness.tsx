/*
 * Renders the onboarding screens in a real navigation container for tests. A test calls
 * renderOnboardingStack, moves about through the returned ref and reads the open routes with
 * stackRouteNames. The starting state comes from the caller, as preloaded state or as a ready
 * store, and goes straight to renderWithProviders.
 */
import { createRef, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { AppStore, RootState } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ScreenNames } from '@/domain';
import {
  OnboardingIntroductionScreens,
  onboardingIntroductionScreenOptions,
  onboardingPagerScreenOptions,
} from '../onboarding/onboardingScreens';
import { OnboardingNavView } from '../onboarding/pager/OnboardingNavView';

// A stack like the app's: an asking screen at the bottom, the introductions and the pager registered
// over it as the app registers them, and the bet-sync flow as a page that shows its parameters.

const Stack = createStackNavigator();

/**
 * The route name, which differs from the text the screen shows, 'Asking screen'.
 */
export const ASKING_SCREEN = 'AskingScreen';

function AskingScreen() {
  return (
    <View>
      <Text>Asking screen</Text>
    </View>
  );
}

/**
 * Prints its parameters as JSON, so a test can check by text what the flow was opened with; opened
 * without any, it reads 'Bet sync flow {}'.
 */
function BetSyncStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text>{`Bet sync flow ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

export interface OnboardingStackOptions {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

/**
 * The asking screen has to stay the first one registered: no initial route is named, so the
 * navigator opens on its first screen.
 */
export function renderOnboardingStack({ preloadedState, store }: OnboardingStackOptions = {}) {
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  // The keys become the route names, so they must match the names the code under test navigates
  // to.
  const introductions = Object.entries(OnboardingIntroductionScreens) as Array<[string, ComponentType]>;
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ASKING_SCREEN} component={AskingScreen} />
        <Stack.Screen
          name={ScreenNames.OnBoarding}
          component={OnboardingNavView}
          options={onboardingPagerScreenOptions}
        />
        {introductions.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={onboardingIntroductionScreenOptions}
          />
        ))}
        <Stack.Screen name={ScreenNames.BetSyncingNavigation} component={BetSyncStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState, store },
  );
  return { ...result, navigationRef };
}

/** The route names of the stack, bottom first. */
export function stackRouteNames(navigationRef: {
  current: NavigationContainerRef<ParamListBase> | null;
}): string[] {
  // Gives an empty list while no container is mounted or it has no state yet. With the pager
  // opened over the starting screen it gives ASKING_SCREEN, then ScreenNames.OnBoarding.
  return navigationRef.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}
