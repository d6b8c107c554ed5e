import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '@/backend';
import { colors, ScreenNames } from '@/domain';
import { screenErrorBoundary } from '@/ui/ErrorBoundary';
import { isShowingOnboardingAction } from '../onboardingDismiss';
import { prefetchOnboardingPictures } from '../onboardingPictures';
import { OnboardingBrixaPicksView } from './OnboardingBrixaPicksView';
import { OnboardingCommunityLocksView } from './OnboardingCommunityLocksView';
import { OnboardingConnectSportsbookView } from './OnboardingConnectSportsbookView';
import { OnboardingGameTrendsView } from './OnboardingGameTrendsView';
import { OnboardingIntroView } from './OnboardingIntroView';
import { OnboardingSocialView } from './OnboardingSocialView';

/** The pager's pages in pager order, by screen name. */
export const OnboardingPages: ReadonlyArray<{ name: string; component: ComponentType }> = [
  { name: ScreenNames.OnBoardingIntroView, component: OnboardingIntroView },
  { name: ScreenNames.OnBoardingGameTrendsView, component: OnboardingGameTrendsView },
  { name: ScreenNames.OnboardingBrixaPicksView, component: OnboardingBrixaPicksView },
  { name: ScreenNames.OnboardingCommunityLocksView, component: OnboardingCommunityLocksView },
  { name: ScreenNames.OnboardingSocialView, component: OnboardingSocialView },
  { name: ScreenNames.OnboardingConnectSportsbookView, component: OnboardingConnectSportsbookView },
];

const Pager = createMaterialTopTabNavigator();

// Until a page is first reached its place shows a plain view in the screen's colour.
function PagePlaceholder() {
  return <View style={styles.placeholder} />;
}

const hiddenTabBar = () => null;

const PAGE_OPTIONS: MaterialTopTabNavigationOptions = {
  lazy: true,
  lazyPlaceholder: PagePlaceholder,
  swipeEnabled: true,
  sceneStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};

/**
 * The first-run onboarding: six full-screen pages in a horizontal pager without a tab bar. While it
 * is open the user flag `isShowingOnboarding` is true, which holds snack bars back. The flag is
 * cleared whenever the pager goes away, also when it is left without `dismissOnboarding` (the
 * system back on the first page), so snack bars are not held back for the rest of the run.
 */
export function OnboardingNavView() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    dispatch(isShowingOnboardingAction(true));
    prefetchOnboardingPictures();
    return () => {
      dispatch(isShowingOnboardingAction(false));
    };
  }, [dispatch]);
  return (
    <Pager.Navigator
      initialRouteName={ScreenNames.OnBoardingIntroView}
      backBehavior="order"
      tabBar={hiddenTabBar}
      screenOptions={PAGE_OPTIONS}
      screenLayout={screenErrorBoundary}
    >
      {OnboardingPages.map(({ name, component }) => (
        <Pager.Screen key={name} name={name} component={component} />
      ))}
    </Pager.Navigator>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
});
