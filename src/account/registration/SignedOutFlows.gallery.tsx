// Registration, the login link and the password reset as a gallery view for the browser tests,
// against the local backend: the login screen with these screens in one stack, a fresh store with
// the session provider, and a stand-in for the signed-in app that takes over once someone signs
// in. The page's query picks the first screen ("route") or a link to open ("link", a path such as
// "autoLogin/<nonce>").
import {
  DarkTheme,
  NavigationContainer,
  getStateFromPath,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import {
  AuthenticationProvider,
  makeStore,
  selectIsLoggedIn,
  selectUsername,
  setUpApiClients,
  type AppStore,
} from '@/backend';
import { ScreenNames, colors } from '@/domain';
import { deepLinks } from '@/platform/deepLinks';
import { FontFaces, fontFace } from '@/ui';
import { ForgotPasswordScreen } from '../forgotPassword/ForgotPasswordScreen';
import { LoginLoadingScreen } from '../LoginLoadingScreen';
import { LoginScreen } from '../LoginScreen';
import { AutoLoginScreen } from '../magicLink/AutoLoginScreen';
import { autoLoginLinking } from '../magicLink/autoLoginLink';
import { MagicLinkModal } from '../magicLink/MagicLinkModal';
import type { SignedOutParamList } from '../signedOutRoutes';
import { RegistrationScreen } from './RegistrationScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount its screens and lose their state.
 */
const Stack = createStackNavigator<SignedOutParamList>();

const THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.BACKGROUND.PRIMARY, card: colors.BACKGROUND.PRIMARY },
};

/**
 * Has to come before HEADER and OPTIONS, which read these styles while the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  header: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  headerTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 17 },
  card: { backgroundColor: colors.BACKGROUND.PRIMARY },
  clearCard: { backgroundColor: 'transparent' },
  signedIn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 28 },
  subtitle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 16, marginTop: 8 },
});

const HEADER: StackNavigationOptions = {
  headerShown: true,
  headerStyle: styles.header,
  headerTitleStyle: styles.headerTitle,
  headerTintColor: colors.TEXT.WHITE,
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: styles.card,
};
/**
 * With satisfies, every entry is checked against the navigator's option type while the keys stay
 * known, so a misspelt OPTIONS.login is a type error. The modal gets a transparent card, which
 * leaves the screen under it visible.
 */
const OPTIONS = {
  login: { ...HEADER, title: 'Login' },
  registration: { ...HEADER, title: 'Create Account' },
  forgot: { ...HEADER, title: 'Forgot Password' },
  autoLogin: { ...HEADER, title: 'Login' },
  modal: { headerShown: false, presentation: 'transparentModal', cardStyle: styles.clearCard },
  noHeader: { headerShown: false, cardStyle: styles.card },
} satisfies Record<string, StackNavigationOptions>;

/**
 * Maps the automatic login link alone; for a path that does not match, getStateFromPath returns
 * undefined and the "route" query decides.
 */
const LINK_CONFIG = { screens: { [ScreenNames.AutoLogin]: autoLoginLinking } };
/**
 * The screens the "route" query may start with. Another name, such as that of the password reset,
 * falls back to the login screen.
 */
const FIRST_ROUTES = new Set<string>([ScreenNames.Login, ScreenNames.Registration]);

/** The stack's first state from the gallery page's own address (its "route" or "link" query). */
function galleryInitialState(pageUrl: string | null): InitialState {
  const query = pageUrl ? new URL(pageUrl).searchParams : new URLSearchParams();
  const link = query.get('link');
  // A link wins over a route. Leading slashes are removed first, so "/autoLogin/abc" and
  // "autoLogin/abc" are read alike.
  const linked = link ? getStateFromPath(link.replace(/^\/+/, ''), LINK_CONFIG) : undefined;
  if (linked) return linked as InitialState;
  const route = query.get('route') ?? '';
  return { routes: [{ name: FIRST_ROUTES.has(route) ? route : ScreenNames.Login }] };
}

function Flows({ initialState }: { initialState: InitialState }) {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const username = useSelector(selectUsername);
  // Compared with true, so a value that is not yet decided keeps the stack on screen. Signing in
  // unmounts the whole container, and a later sign-out would start it afresh from initialState.
  if (isLoggedIn === true) {
    return (
      <View style={styles.signedIn} testID="signed-in-root">
        <Text style={styles.title}>Signed in</Text>
        <Text style={styles.subtitle}>{`Welcome, ${username ?? ''}`}</Text>
      </View>
    );
  }
  // NavigationContainer takes initialState when it mounts and ignores later changes, which is why
  // the view below renders Flows only once that state is known.
  return (
    <NavigationContainer theme={THEME} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name={ScreenNames.Login} component={LoginScreen} options={OPTIONS.login} />
        <Stack.Screen
          name={ScreenNames.Registration}
          component={RegistrationScreen}
          options={OPTIONS.registration}
        />
        <Stack.Screen
          name={ScreenNames.ForgotPassword}
          component={ForgotPasswordScreen}
          options={OPTIONS.forgot}
        />
        <Stack.Screen name={ScreenNames.AutoLogin} component={AutoLoginScreen} options={OPTIONS.autoLogin} />
        <Stack.Screen name={ScreenNames.MagicLinkModal} component={MagicLinkModal} options={OPTIONS.modal} />
        <Stack.Screen
          name={ScreenNames.LoginNavStackLoadingScreen}
          component={LoginLoadingScreen}
          options={OPTIONS.noHeader}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The API clients are bound to the store before anything renders, so the first request from a
 * screen already finds them set up.
 */
function makeGalleryStore(): AppStore {
  const store = makeStore();
  setUpApiClients(store);
  return store;
}

/** Gallery view "signed-out-flows". */
export function SignedOutFlowsGalleryView() {
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the store survives later renders.
  const [store] = useState(makeGalleryStore);
  // Null means the page's address has not been read yet; until then just the filled background
  // shows.
  const [initialState, setInitialState] = useState<InitialState | null>(null);
  // Reads the address once after mounting. The catch covers a failed read as well as an address
  // that new URL cannot parse, since galleryInitialState runs inside the then; both end on the
  // login screen.
  useEffect(() => {
    deepLinks
      .getInitialURL()
      .then((url) => setInitialState(galleryInitialState(url)))
      .catch(() => setInitialState(galleryInitialState(null)));
  }, []);
  // The session provider sits inside the Redux provider and mounts at once, without waiting for
  // the first route.
  return (
    <Provider store={store}>
      <AuthenticationProvider>
        <View style={styles.fill}>{initialState ? <Flows initialState={initialState} /> : null}</View>
      </AuthenticationProvider>
    </Provider>
  );
}
