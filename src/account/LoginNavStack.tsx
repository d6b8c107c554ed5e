import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { ScreenNames, colors } from '@/domain';
import { FontFaces, fontFace, screenErrorBoundary } from '@/ui';
import { LandingPage } from './LandingPage';
import { LoginLoadingScreen } from './LoginLoadingScreen';
import { LoginScreen } from './LoginScreen';
import { signedOutScreens } from './signedOutScreens';
import { LANDING_PAGE_ROUTE, type SignedOutParamList } from './signedOutRoutes';

const Stack = createStackNavigator<SignedOutParamList>();

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  card: { backgroundColor: colors.BACKGROUND.PRIMARY },
  header: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  headerTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 17 },
});

const STACK_OPTIONS: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: styles.card,
};

// The one header look of the four screens that have a header.
const HEADER: StackNavigationOptions = {
  headerShown: true,
  headerStyle: styles.header,
  headerTitleStyle: styles.headerTitle,
  headerTintColor: colors.TEXT.WHITE,
  headerTitleAlign: 'center',
  // The default would read the screen below by its route name ("LandingPage, back").
  headerBackAccessibilityLabel: 'Back',
};

const NO_HEADER: StackNavigationOptions = { headerShown: false };
const LOGIN_OPTIONS: StackNavigationOptions = { ...HEADER, title: 'Login' };
const REGISTRATION_OPTIONS: StackNavigationOptions = { ...HEADER, title: 'Create Account' };
const FORGOT_OPTIONS: StackNavigationOptions = { ...HEADER, title: 'Forgot Password' };
const AUTO_LOGIN_OPTIONS: StackNavigationOptions = { ...HEADER, title: 'Login' };
const MAGIC_LINK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
};

const STACK_OPTIONS_STILL: StackNavigationOptions = { ...STACK_OPTIONS, animation: 'none' };

export interface LoginNavStackProps {
  /**
   * Screen transitions; on unless turned off. Component tests turn them off: without a layout
   * engine a transition never ends, and the incoming screen would ignore touches.
   */
  animated?: boolean;
}

/**
 * Every signed-out screen in one stack, starting at the landing page. The app container mounts it,
 * without properties, inside its navigation container while nobody is signed in.
 */
export function LoginNavStack({ animated = true }: LoginNavStackProps) {
  return (
    <View style={styles.root}>
      <Stack.Navigator
        initialRouteName={LANDING_PAGE_ROUTE}
        screenOptions={animated ? STACK_OPTIONS : STACK_OPTIONS_STILL}
        screenLayout={screenErrorBoundary}
      >
        <Stack.Screen name={LANDING_PAGE_ROUTE} component={LandingPage} options={NO_HEADER} />
        <Stack.Screen name={ScreenNames.Login} component={LoginScreen} options={LOGIN_OPTIONS} />
        <Stack.Screen
          name={ScreenNames.Registration}
          component={signedOutScreens.Registration}
          options={REGISTRATION_OPTIONS}
        />
        <Stack.Screen
          name={ScreenNames.ForgotPassword}
          component={signedOutScreens.ForgotPassword}
          options={FORGOT_OPTIONS}
        />
        <Stack.Screen
          name={ScreenNames.AutoLogin}
          component={signedOutScreens.AutoLogin}
          options={AUTO_LOGIN_OPTIONS}
        />
        <Stack.Screen
          name={ScreenNames.MagicLinkModal}
          component={signedOutScreens.MagicLinkModal}
          options={MAGIC_LINK_OPTIONS}
        />
        <Stack.Screen
          name={ScreenNames.LoginNavStackLoadingScreen}
          component={LoginLoadingScreen}
          options={NO_HEADER}
        />
      </Stack.Navigator>
    </View>
  );
}
