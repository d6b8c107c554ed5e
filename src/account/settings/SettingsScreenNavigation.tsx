import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { CommonActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type {
  SettingsHostScreenProps,
  SettingsScreenNavigationParams,
  SettingsStackParamList,
  SettingsStackScreenProps,
} from '@/backend';
import { ScreenNames } from '@/domain';
import { screenErrorBoundary, StackExitBackButton, type StackExitNavigation } from '@/ui';
import { BrixaTessaroExplained } from './BrixaTessaroExplained';
import { GeneralSettingsNavigation } from './GeneralSettingsNavigation';
import { getSettingsOutsideScreens } from './settingsRouteScreens';
import { SettingsScreen } from './SettingsScreen';
import { settingsHeaderOptions } from './settingsStyles';

export type { SettingsScreenNavigationParams };

const Stack = createStackNavigator<SettingsStackParamList>();

// The stack is pushed onto the Home or Store tab's stack; its first header leads back there, as a
// phone's own back action would (the browser gives the page none).
const settingsOptions = ({ navigation }: { navigation: StackExitNavigation }) => ({
  title: 'Settings',
  headerLeft: () => <StackExitBackButton navigation={navigation} />,
});
const noHeader = { headerShown: false };
const earnOptions = { title: 'Earn Brixa' };
const preferencesOptions = { title: 'Profile Preferences' };
const explainedOptions = { title: 'Brixa Tessaro Explained' };

function forwardedTarget(params: unknown): { route: string; payload: Record<string, unknown> } | null {
  if (typeof params !== 'object' || params === null) return null;
  const { route, payload } = params as SettingsScreenNavigationParams;
  if (payload === undefined || payload === null || typeof payload !== 'object') return null;
  if (typeof route !== 'string' || route === '') return null;
  return { route, payload };
}

type SettingsRootProps = SettingsStackScreenProps<typeof ScreenNames.Settings>;
type StackNavigation = SettingsRootProps['navigation'];

// The stack's first screen hands its navigation up, so that forwarding pushes inside this stack
// without touching the host's parameters (the host would merge them back on every navigation).
const InnerNavigationContext = createContext<(navigation: StackNavigation | null) => void>(() => undefined);

function SettingsRoot(props: SettingsRootProps) {
  const register = useContext(InnerNavigationContext);
  const { navigation } = props;
  useLayoutEffect(() => {
    register(navigation);
    return () => register(null);
  }, [register, navigation]);
  return <SettingsScreen {...props} />;
}

/**
 * The settings area's own stack, registered by the Home and Store tab stacks. Opened with
 * {route, payload} it goes straight on to that route with a copy of the payload.
 */
export function SettingsScreenNavigation({ route }: SettingsHostScreenProps) {
  const outside = getSettingsOutsideScreens();
  const inner = useRef<StackNavigation | null>(null);
  const register = useCallback((navigation: StackNavigation | null) => {
    inner.current = navigation;
  }, []);

  useEffect(() => {
    const target = forwardedTarget(route.params);
    // The route comes with the message, so it is named at run time rather than from the list.
    if (target) inner.current?.dispatch(CommonActions.navigate(target.route, { ...target.payload }));
  }, [route.params]);

  return (
    <InnerNavigationContext.Provider value={register}>
      <Stack.Navigator
        initialRouteName={ScreenNames.Settings}
        screenOptions={settingsHeaderOptions}
        screenLayout={screenErrorBoundary}
      >
        <Stack.Screen name={ScreenNames.Settings} component={SettingsRoot} options={settingsOptions} />
        <Stack.Screen
          name={ScreenNames.BetTransactionHistoryNavigation}
          component={outside.BetTransactionHistoryNavigation}
          options={noHeader}
        />
        <Stack.Screen
          name={ScreenNames.GeneralSettings}
          component={GeneralSettingsNavigation}
          options={noHeader}
        />
        <Stack.Screen name={ScreenNames.EarnBrixa} component={outside.EarnBrixa} options={earnOptions} />
        <Stack.Screen
          name={ScreenNames.SocialProfilePreferencesScreen}
          component={outside.SocialProfilePreferencesScreen}
          options={preferencesOptions}
        />
        <Stack.Screen
          name={ScreenNames.BrixaTessaroExplained}
          component={BrixaTessaroExplained}
          options={explainedOptions}
        />
      </Stack.Navigator>
    </InnerNavigationContext.Provider>
  );
}
