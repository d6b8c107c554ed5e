import { useContext, useEffect, type ComponentType, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainerRefContext, useNavigationState } from '@react-navigation/native';
import { View, type ViewStyle } from 'react-native';
import { ScreenNames } from '@/domain';
import type { AppDispatch } from '@/backend';
import { pushMessaging } from '@/platform/push';
import { listenForLoadingScreen, screenErrorBoundary } from '@/ui';
import type { RootStackScreenProps, TabParamList } from '../navigation/types';
import { customTabBar, TabLabels, type TabLabel } from './BrixaTabBar';
import { listenForPushMessages } from './pushRouting';
import { lazyTabStack, prefetchTabsWhenIdle } from './tabs/lazyTabs';
import type { StackHostProps } from './tabs/useRouteHandOff';
import { createTreeNavigation, type NavigatorStateLike } from './treeNavigation';

type TabStackComponent = ComponentType<StackHostProps>;

export interface AppTab {
  route: keyof TabParamList;
  label: TabLabel;
  component: TabStackComponent;
}

/** The five tabs, left to right; each is its feature's stack, whose code loads when first shown. */
export const AppTabs: readonly AppTab[] = [
  {
    route: ScreenNames.MyBetsNavigation,
    label: TabLabels.MyBets,
    component: lazyTabStack(ScreenNames.MyBetsNavigation),
  },
  {
    route: ScreenNames.PerformanceNavHome,
    label: TabLabels.Performance,
    component: lazyTabStack(ScreenNames.PerformanceNavHome),
  },
  {
    route: ScreenNames.HomeRootNavigation,
    label: TabLabels.Home,
    component: lazyTabStack(ScreenNames.HomeRootNavigation),
  },
  {
    route: ScreenNames.SocialRootNavigation,
    label: TabLabels.Social,
    component: lazyTabStack(ScreenNames.SocialRootNavigation),
  },
  {
    route: ScreenNames.StoreNavigation,
    label: TabLabels.Store,
    component: lazyTabStack(ScreenNames.StoreNavigation),
  },
];

export const INITIAL_TAB = ScreenNames.HomeRootNavigation;

const Tab = createBottomTabNavigator();

const TAB_NAVIGATOR_OPTIONS: BottomTabNavigationOptions = { headerShown: false };

// A tab that is not shown stays mounted behind the shown one (it keeps its state). Only covered,
// its buttons and fields could still take the keyboard's focus; taken out of the layout they cannot.
const HIDDEN_TAB_SCENE: ViewStyle = { display: 'none' };
const SHOWN_TAB_SCENE: ViewStyle = { flex: 1 };

// Whether the tab is the chosen one, not whether it has focus: a sheet over the whole app takes the
// focus away from the chosen tab, which must still show under the sheet's see-through part.
function HiddenUnlessChosen({ routeName, children }: { routeName: string; children: ReactNode }) {
  const chosen = useNavigationState((state) => state.routes[state.index]?.name === routeName);
  return <View style={[SHOWN_TAB_SCENE, !chosen && HIDDEN_TAB_SCENE]}>{children}</View>;
}

const tabSceneLayout = (props: Parameters<typeof screenErrorBoundary>[0]) => (
  <HiddenUnlessChosen routeName={props.route.name}>{screenErrorBoundary(props)}</HiddenUnlessChosen>
);

const tabOptions = (label: TabLabel): BottomTabNavigationOptions => ({
  title: label,
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
  tabBarButtonTestID: `NavBarIcon-${label}`,
});
const OPTIONS_BY_ROUTE = new Map(AppTabs.map((tab) => [tab.route, tabOptions(tab.label)]));

/**
 * The first screen of the signed-in root: the five tabs under the app's tab bar, Home first shown.
 * While it is up it routes push messages (the one that launched the app, those that bring it back,
 * those that arrive in the foreground as snack bars) and opens the loading overlay on request.
 */
export function AppNavBar({ navigation }: RootStackScreenProps<typeof ScreenNames.AppNavBar>) {
  const dispatch = useDispatch<AppDispatch>();
  const container = useContext(NavigationContainerRefContext);

  useEffect(() => {
    const routing = createTreeNavigation({
      getRootState: () => container?.getRootState() as NavigatorStateLike | undefined,
      dispatch: (action) => container?.dispatch(action),
    });
    return listenForPushMessages({ push: pushMessaging, dispatch, navigation: routing });
  }, [container, dispatch]);

  // Once the first screen has drawn, the other tabs' code comes while the browser is idle.
  useEffect(() => prefetchTabsWhenIdle(AppTabs.map((tab) => tab.route)), []);

  useEffect(() => {
    const subscription = listenForLoadingScreen(() => navigation.navigate(ScreenNames.LoadingScreenOverride));
    return () => subscription.remove();
  }, [navigation]);

  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
      screenOptions={TAB_NAVIGATOR_OPTIONS}
      screenLayout={tabSceneLayout}
      tabBar={customTabBar}
    >
      {AppTabs.map((tab) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={OPTIONS_BY_ROUTE.get(tab.route)}
        />
      ))}
    </Tab.Navigator>
  );
}
