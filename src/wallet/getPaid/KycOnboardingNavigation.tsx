import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import { screenErrorBoundary } from '@/ui';
import { KycIntroView } from './KycIntroView';
import { KycSubmitView } from './KycSubmitView';

const Pager = createMaterialTopTabNavigator();

const hiddenTabBar = () => null;

function PagePlaceholder() {
  return <View style={styles.placeholder} />;
}

const PAGE_OPTIONS = {
  lazy: true,
  lazyPlaceholder: PagePlaceholder,
  swipeEnabled: true,
  sceneStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};

/**
 * The identity check: the introduction and the form in a horizontal pager without a tab bar. A
 * page is built the first time it is shown; the back action on the form returns to the
 * introduction.
 */
export function KycOnboardingNavigation() {
  return (
    <Pager.Navigator
      initialRouteName={ScreenNames.KycIntroView}
      backBehavior="order"
      tabBar={hiddenTabBar}
      screenOptions={PAGE_OPTIONS}
      screenLayout={screenErrorBoundary}
    >
      <Pager.Screen name={ScreenNames.KycIntroView} component={KycIntroView} />
      <Pager.Screen name={ScreenNames.KycSubmitView} component={KycSubmitView} />
    </Pager.Navigator>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
});
