// Gallery views of the settings area for the browser tests: each view hosts the settings stack in a
// root stack that stands in for the signed-in app (its modal routes included), inside a store.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Provider, useSelector } from 'react-redux';
import {
  type AppStore,
  AuthenticationProvider,
  type HomeStackParamList,
  makeStore,
  type RootStackParamList,
  type RootState,
  selectIsLoggedIn,
  setUpApiClients,
} from '@/backend';
import { colors, ScreenNames, type User } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import { fontFace, FontFaces } from '@/ui';
import { LoginNavStack } from '../LoginNavStack';
import { DeleteAccountCard } from './DeleteAccountCard';
import { SettingsScreenNavigation, type SettingsScreenNavigationParams } from './SettingsScreenNavigation';

// The routes of the signed-in app that the settings rows open, beside the settings host.
type GalleryRootParamList = Pick<HomeStackParamList, typeof ScreenNames.SettingsScreenNavigation> &
  Pick<
    RootStackParamList,
    | typeof ScreenNames.DeleteAccountConfirmation
    | typeof ScreenNames.BetSyncingNavigation
    | typeof ScreenNames.CustomizeSportsbooksModal
  >;

const Root = createStackNavigator<GalleryRootParamList>();

const ROOT_OPTIONS = { headerShown: false, animation: 'none' } as const;
const TRANSPARENT_MODAL = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  animation: 'none',
} as const;

/** A route of the signed-in root that the settings rows open; it shows its name. */
function RootRouteStandIn({ route }: StackScreenProps<GalleryRootParamList>) {
  return (
    <View style={styles.standIn}>
      <Text style={styles.standInText}>{route.name}</Text>
    </View>
  );
}

function SignedInRoot({ params }: { params?: SettingsScreenNavigationParams }) {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={ROOT_OPTIONS}>
        <Root.Screen
          name={ScreenNames.SettingsScreenNavigation}
          component={SettingsScreenNavigation}
          initialParams={params}
        />
        <Root.Screen
          name={ScreenNames.DeleteAccountConfirmation}
          component={DeleteAccountCard}
          options={TRANSPARENT_MODAL}
        />
        <Root.Screen name={ScreenNames.BetSyncingNavigation} component={RootRouteStandIn} />
        <Root.Screen name={ScreenNames.CustomizeSportsbooksModal} component={RootRouteStandIn} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const GALLERY_USER: User = makeUser({ fName: 'Tessa', lName: 'Brixton' });

function signedInState(): Partial<RootState> {
  const base = makeStore().getState();
  return {
    user: {
      ...base.user,
      isLoggedIn: true,
      username: GALLERY_USER.username,
      idToken: 'gallery-id-token',
      accessToken: 'gallery-access-token',
      brixaUser: GALLERY_USER,
    },
  };
}

function Fixed({ children }: { children: ReactNode }) {
  const [store] = useState(() => makeStore(signedInState()));
  return <Provider store={store}>{children}</Provider>;
}

/** The settings screen of a signed-in user (no backend behind it). */
export function SettingsGalleryView() {
  return (
    <Fixed>
      <SignedInRoot />
    </Fixed>
  );
}

/** The general settings, reached through the settings stack. */
export function GeneralSettingsGalleryView() {
  return (
    <Fixed>
      <SignedInRoot params={{ route: ScreenNames.GeneralSettings, payload: {} }} />
    </Fixed>
  );
}

/** My Account, reached through the general settings. */
export function MyAccountGalleryView() {
  return (
    <Fixed>
      <SignedInRoot
        params={{
          route: ScreenNames.GeneralSettings,
          payload: { screen: ScreenNames.MyAccountSettingsNavigation },
        }}
      />
    </Fixed>
  );
}

/** The explainer videos, reached through the settings stack. */
export function ExplainersGalleryView() {
  return (
    <Fixed>
      <SignedInRoot params={{ route: ScreenNames.BrixaTessaroExplained, payload: {} }} />
    </Fixed>
  );
}

// The live view talks to the local backend: one store and one set of interceptors for the page.
let liveStore: AppStore | null = null;
function getLiveStore(): AppStore {
  if (!liveStore) {
    liveStore = makeStore();
    setUpApiClients(liveStore);
  }
  return liveStore;
}

function LiveContent() {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  if (isLoggedIn === null) {
    return (
      <View style={styles.standIn}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.PRIMARY.ORANGE} />
      </View>
    );
  }
  if (!isLoggedIn) {
    return (
      <NavigationContainer>
        <LoginNavStack animated={false} />
      </NavigationContainer>
    );
  }
  return <SignedInRoot />;
}

/**
 * The settings area against the local backend: the stored session decides, as in the app, between
 * the signed-out stack and the signed-in settings stack; signing out or deleting reloads the page.
 */
export function LiveSettingsGalleryView() {
  const [store] = useState(getLiveStore);
  return (
    <Provider store={store}>
      <AuthenticationProvider>
        <View style={styles.fill}>
          <LiveContent />
        </View>
      </AuthenticationProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  standIn: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  standInText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16 },
});
