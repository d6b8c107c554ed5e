// Test support for the settings screens: a store signed in as "tessa" whose HTTP client answers
// from a script, and a root stack that hosts the screen under test beside the routes it opens.
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach } from 'vitest';
import {
  apiClient,
  makeStore,
  setUpApiClients,
  type AppAction,
  type AppStore,
  type RootState,
} from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import {
  createFakeAdapter,
  type FakeAdapter,
  type FakeReply,
  type SeenRequest,
} from '@/backend/testing/fakeAdapter';
import { ScreenNames, type User } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { DeleteAccountCard } from '../settings/DeleteAccountCard';

export const REST = 'https://rest.example.test/api';
export const ASSETS = 'https://assets.example.test';

export const TESSA: User = makeUser({ fName: 'Tessa', lName: 'Brixton' });

export interface SettingsHarness {
  fake: FakeAdapter;
  dispatched: AppAction[];
  /** Requests without the REST host, as "METHOD path". */
  calls(): string[];
  /** Answers each request by its "METHOD path" (default: a bare success). */
  answer(by: (call: string, request: SeenRequest) => FakeReply | undefined): void;
}

export function setUpSettingsHarness(): SettingsHarness {
  const harness = {
    dispatched: [] as AppAction[],
    calls() {
      return harness.fake.requests.map((r) => `${r.method} ${r.url.replace(REST, '')}`);
    },
    answer(by) {
      harness.fake.reply(
        (request) => by(`${request.method} ${request.url.replace(REST, '')}`, request) ?? okReply(),
      );
    },
  } as SettingsHarness;
  beforeEach(() => {
    setBuildSettings({ restBaseUrl: REST, userAssetsBaseUrl: ASSETS });
    harness.fake = createFakeAdapter();
    apiClient.defaults.adapter = harness.fake.adapter;
    harness.dispatched = [];
  });
  afterEach(() => resetBuildSettings());
  return harness;
}

export const okReply = (data?: unknown): FakeReply => ({ status: 200, body: { success: true, data } });

interface SignedInOptions {
  user?: User | null;
  accessToken?: string | null;
  username?: string | null;
}

/** A store signed in as Tessa (overrides allowed), with the interceptors installed on it. */
export function signedInStore(harness: SettingsHarness, options: SignedInOptions = {}): AppStore {
  const base = makeStore().getState();
  const preloaded: Partial<RootState> = {
    user: {
      ...base.user,
      isLoggedIn: true,
      idToken: 'id-token-1',
      accessToken: options.accessToken === undefined ? 'access-token-1' : options.accessToken,
      username: options.username === null ? undefined : (options.username ?? TESSA.username),
      brixaUser: options.user === null ? undefined : (options.user ?? TESSA),
    },
  };
  const store = makeStore(preloaded);
  setUpApiClients(store);
  const dispatch = store.dispatch;
  store.dispatch = ((action: AppAction) => {
    harness.dispatched.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];
  return store;
}

const Stack = createStackNavigator();

// A screen of whichever stack registers it, mounted here under a stand-in route of a plain stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- its own stack's props type it
type AnyStackScreen = ComponentType<any>;
const DeleteAccountScreen: AnyStackScreen = DeleteAccountCard;

function RouteName({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OPENED_ROUTES = [
  ScreenNames.BetSyncingNavigation,
  ScreenNames.CustomizeSportsbooksModal,
  ScreenNames.SocialProfilePreferencesScreen,
  ScreenNames.EarnBrixa,
  ScreenNames.BetTransactionHistoryNavigation,
  ScreenNames.BrixaTessaroExplained,
  ScreenNames.GeneralSettings,
  ScreenNames.MyAccountSettingsNavigation,
];

/**
 * Renders `screen` as the first route of a root stack (its name `firstName`) with the delete card
 * and stand-ins for the routes screens open (each shows its name and parameters).
 */
export function renderScreen(
  screen: AnyStackScreen,
  store: AppStore,
  { firstName = 'Start', initialParams }: { firstName?: string; initialParams?: object } = {},
) {
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={firstName} component={screen} initialParams={initialParams} />
        {firstName === ScreenNames.DeleteAccountConfirmation ? null : (
          <Stack.Screen name={ScreenNames.DeleteAccountConfirmation} component={DeleteAccountScreen} />
        )}
        {OPENED_ROUTES.filter((name) => name !== firstName).map((name) => (
          <Stack.Screen key={name} name={name} component={RouteName} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...result, navigationRef };
}

/** The route names of the root stack, bottom first. */
export function rootRoutes(ref: { current: NavigationContainerRef<ParamListBase> | null }): string[] {
  return ref.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}
