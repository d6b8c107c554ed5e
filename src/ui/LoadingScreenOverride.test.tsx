// @vitest-environment jsdom
import { createRef, useEffect } from 'react';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  useNavigation,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventEmitterTypes, type AppEventName } from '@/domain';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import {
  createEventEmitter,
  globalEvents,
  setEventEmitterImpl,
  type EventSubscription,
} from '@/platform/events';
import { listenForLoadingScreen, LoadingScreen, withLoadingScreen } from './LoadingScreenOverride';

const Stack = createStackNavigator();
/**
 * Kept at module level so that `afterEach` can reach the subscription made inside the component.
 */
let opener: EventSubscription | undefined;

// Stands in for the tab bar, which opens the overlay on request.
function Start() {
  const navigation = useNavigation();
  useEffect(() => {
    // Start stays mounted beneath the overlay, so this subscription goes on hearing dismissals
    // while the overlay is up. The cast is needed because the untyped navigation object knows no
    // route names.
    opener = listenForLoadingScreen(() => navigation.navigate('LoadingScreenOverride' as never));
    return () => opener?.remove();
  }, [navigation]);
  return <Text>Start screen</Text>;
}

/**
 * Mounts a two-screen stack and returns a function, not a list, so each call reads the routes as
 * they are at that moment.
 */
function renderApp() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen
          name="LoadingScreenOverride"
          component={LoadingScreen}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return () => ref.current?.getRootState()?.routes.map((route) => route.name);
}

/**
 * Wrapped in `act` so that the navigation and the overlay's mount effect have finished before the
 * next assertion.
 */
const emit = (name: AppEventName) => act(() => globalEvents.emit(name));

// The new emitter has to be in place before `renderApp` subscribes, and it keeps listeners of an
// earlier test out of this one.
beforeEach(() => setEventEmitterImpl(createEventEmitter()));
// Removal also resets the module's awaiting flag, which would otherwise carry over between tests.
afterEach(() => opener?.remove());

describe('the loading overlay', () => {
  it('opens on a present and closes on the first dismiss after it', () => {
    const routes = renderApp();
    emit(EventEmitterTypes.presentLoadingScreen);
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
    expect(routes()).toEqual(['Start', 'LoadingScreenOverride']);
    // Two listeners hear this: the opener's clears the awaiting flag, and the mounted overlay's
    // goes back.
    emit(EventEmitterTypes.dismissLoadingScreen);
    expect(routes()).toEqual(['Start']);
  });

  it('closes at once when the dismissal came before it was up', () => {
    const routes = renderApp();
    // One `act` holds both events, so the dismissal clears the flag before the overlay's mount
    // effect runs. That effect then finds nothing to wait for and goes back at once; two separate
    // `emit` calls would repeat the test above.
    act(() => {
      globalEvents.emit(EventEmitterTypes.presentLoadingScreen);
      globalEvents.emit(EventEmitterTypes.dismissLoadingScreen);
    });
    expect(routes()).toEqual(['Start']);
  });

  it('ignores a dismissal while no overlay is shown', () => {
    const routes = renderApp();
    emit(EventEmitterTypes.dismissLoadingScreen);
    expect(routes()).toEqual(['Start']);
    // The earlier dismissal must not be held against this present: presenting sets the flag again,
    // so the overlay stays open.
    emit(EventEmitterTypes.presentLoadingScreen);
    expect(routes()).toEqual(['Start', 'LoadingScreenOverride']);
  });

  it('is dismissed after a failed request run under it', async () => {
    const routes = renderApp();
    await act(async () => {
      // The rejection is awaited inside `act`, so it reaches the caller unchanged, and the
      // dismissal sent from the `finally` block is processed before the routes are read.
      await expect(withLoadingScreen(() => Promise.reject(new Error('save failed')))).rejects.toThrow(
        'save failed',
      );
    });
    expect(routes()).toEqual(['Start']);
  });
});
