// The live gallery host: a view of a feature that has no host screen yet, shown against the local
// backend as in the signed-in app. It signs in through the login stack, runs the post-login
// initialisation, keeps the events websocket and the snack bars mounted, and holds a root stack made
// from the app's root routes, so modal routes behave as in the app and unbuilt routes show their
// name and parameters.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { LoginNavStack } from '@/account';
import {
  AuthenticationProvider,
  GlobalWebSocket,
  getDeviceId,
  makeStore,
  selectIsLoggedIn,
  setUpApiClients,
  type AppStore,
} from '@/backend';
import { ActionTypes, colors, ScreenNames } from '@/domain';
import { setNavigationRef } from '@/platform/navigation';
import {
  BrixaSnackBar,
  PlaceholderScreen,
  RootRoutes,
  rootRouteOptions,
  usePostLoginInitialisation,
} from '@/shell';
import { galleryHostedRoute } from './galleryHostedRoutes';

/** The gallery view's own route, the root stack's first screen. */
export const GALLERY_VIEW_ROUTE = 'GalleryView';

export interface LiveGalleryHostProps {
  /** The view to show, the first screen of the root stack. */
  view: ComponentType;
  /**
   * Routes outside the root stack that the view opens (a tab screen, say): a built screen with its
   * header where the tab stacks have one, else a stand-in showing the route's name and parameters.
   */
  standInRoutes?: readonly string[];
}

const Stack = createStackNavigator();
const ROOT_OPTIONS: StackNavigationOptions = { headerShown: false };
const CARD_OPTIONS: StackNavigationOptions = { presentation: 'card' };
// The app's own first route is its tab bar, which the gallery view replaces.
const MODAL_ROUTES = RootRoutes.filter((route) => route.name !== ScreenNames.AppNavBar);
const navigationRef = createNavigationContainerRef<ParamListBase>();

// One store and one set of interceptors for the page.
let liveStore: AppStore | null = null;
function getLiveStore(): AppStore {
  if (!liveStore) {
    liveStore = makeStore();
    setUpApiClients(liveStore);
  }
  return liveStore;
}

function SignedIn({ view, standInRoutes = [] }: LiveGalleryHostProps) {
  const ready = usePostLoginInitialisation();
  const dispatch = useDispatch();
  useEffect(() => {
    // As the app container does: the events socket subscribes only once the device id is known.
    void getDeviceId().then((deviceId) => {
      if (deviceId) dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId } });
    });
  }, [dispatch]);
  useEffect(() => {
    // Code outside screens (line links, introductions) navigates through the adapter.
    setNavigationRef(navigationRef);
    return () => setNavigationRef(null);
  }, []);
  if (!ready) return <Loading />;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={GALLERY_VIEW_ROUTE} screenOptions={ROOT_OPTIONS}>
        <Stack.Screen name={GALLERY_VIEW_ROUTE} component={view} />
        {MODAL_ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            // The table pairs each name with its screen; mapped over, the pairing is lost.
            component={route.component as ComponentType}
            options={rootRouteOptions(route)}
          />
        ))}
        {standInRoutes.map((name) => {
          const built = galleryHostedRoute(name);
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={built?.component ?? PlaceholderScreen}
              options={built?.options ?? CARD_OPTIONS}
            />
          );
        })}
      </Stack.Navigator>
      <BrixaSnackBar />
      <GlobalWebSocket />
    </NavigationContainer>
  );
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.PRIMARY.ORANGE} />
    </View>
  );
}

function Content(props: LiveGalleryHostProps) {
  const isLoggedIn = useSelector(selectIsLoggedIn);
  if (isLoggedIn === null) return <Loading />;
  if (!isLoggedIn) {
    return (
      <NavigationContainer>
        <LoginNavStack animated={false} />
      </NavigationContainer>
    );
  }
  return <SignedIn {...props} />;
}

/** Hosts a gallery view against the local backend (see the file's opening note). */
export function LiveGalleryHost(props: LiveGalleryHostProps) {
  const [store] = useState(getLiveStore);
  return (
    <Provider store={store}>
      <AuthenticationProvider>
        <View style={styles.fill}>
          <Content {...props} />
        </View>
      </AuthenticationProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
