// Test support for registration, the login link and the password reset: those screens in a real
// stack with a stand-in login screen that shows what it was handed, over the signed-out screens'
// scripted backend and platform fakes.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ScreenNames } from '@/domain';
import { readLoginPrefill } from '../loginPrefill';
import type { SignedOutParamList } from '../signedOutRoutes';
import { setUpSignInHarness, type SignInHarness } from './signInHarness';

const Stack = createStackNavigator<SignedOutParamList>();

// Shows the hand-over it was opened with, so tests can read it (the real login screen fills its fields).
function LoginProbe({ route }: StackScreenProps<SignedOutParamList, 'Login'>) {
  const prefill = readLoginPrefill(route.params);
  return (
    <View>
      <Text>{`Login probe: ${JSON.stringify(prefill)}`}</Text>
    </View>
  );
}

export interface FlowHarness extends SignInHarness {
  /** Renders the stack with these routes, the last one shown. */
  renderFlow(routes: Array<{ name: keyof SignedOutParamList; params?: object }>): void;
  /** What the stand-in login screen was handed, or null when it is not showing. */
  loginHandOver(): Record<string, unknown> | null;
}

/** Registers the hooks of the calling test file; `screens` are the screens under test by route. */
export function setUpFlowHarness(
  screens: Partial<Record<keyof SignedOutParamList, ComponentType>>,
): FlowHarness {
  const harness = setUpSignInHarness() as FlowHarness;
  harness.renderFlow = (routes) => {
    const initialState: InitialState = { index: routes.length - 1, routes };
    renderWithProviders(
      <NavigationContainer ref={harness.navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name={ScreenNames.Login} component={LoginProbe} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as keyof SignedOutParamList}
              component={component as ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
      { store: harness.store },
    );
  };
  harness.loginHandOver = () => {
    const state = harness.navigationRef.getRootState();
    const top = state?.routes[state.index];
    if (top?.name !== ScreenNames.Login) return null;
    return { ...readLoginPrefill(top.params as { prefillKey?: string } | undefined) };
  };
  return harness;
}
