import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Suspense, lazy, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  GlobalWebSocket,
  getDeviceId,
  miscActions,
  productActions,
  siteLoginActions,
  socialActions,
  useAuthentication,
  userActions,
  type AppAction,
  type AppDispatch,
  type RootState,
  setDeviceIdAction,
} from '@/backend';
import { colors } from '@/domain';
import { AlertHost } from '@/platform/alertHost';
import { appState } from '@/platform/appState';
import { globalEvents } from '@/platform/events';
import { useMonitoring } from '@/platform/monitoringProvider';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { setNavigationRef } from '@/platform/navigation';
import { updates } from '@/platform/updates';
import { AppContent, chooseAppContent } from './appContent';
import { AppLoader, AppSplash } from './AppSplash';
import { createAppLifecycle, type LifecycleServices } from './lifecycle';
import { buildLinking } from './linking';
import { navigationRef } from './navigationRef';
import { SignedInRoot, SignedOutRoot, preloadRoot } from './roots';
import { evaluateInTurns } from './startup/evaluateInTurns';
import { SCREEN_CODE_GROUPS } from './startup/screenGroups';
import { useDeepLinkState } from './useDeepLinkState';
import { withTreeNavigation } from './signedIn/treeNavigation';
import { usePostLoginInitialisation } from './signedIn/usePostLoginInitialisation';

const THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.BACKGROUND.PRIMARY, card: colors.BACKGROUND.PRIMARY },
};
// The page keeps the app's name as its title, whatever the screen.
const DOCUMENT_TITLE = { enabled: false } as const;

const ignore = () => undefined;

// Nothing shows in them at start: they load beside the splash, out of the start-up bundle.
const AppWideOverlays = lazy(() =>
  evaluateInTurns(SCREEN_CODE_GROUPS, () => import('./appWideOverlays')).then((module) => ({
    default: module.AppWideOverlays,
  })),
);

/**
 * The one component under the session provider. It owns the app's navigation container and fills
 * it with the splash (once), a loader while the stored session is unread, then the signed-in root
 * or the signed-out stack; beside them it keeps the snack bars, the purchase overlay and the app-wide
 * socket. It also reports the device at start, receives deep links, and runs the background and
 * return lifecycle.
 */
export function AppContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState, AppAction>();
  const monitoring = useMonitoring();
  const { updateAuthTimers } = useAuthentication();
  const isLoggedIn = useSelector((state: RootState) => state.user.isLoggedIn);
  const [hasShownSplash, setHasShownSplash] = useState(false);
  const [linking] = useState(buildLinking);
  const { deepLinkingUrl, readPendingLink } = useDeepLinkState();
  const appInitComp = usePostLoginInitialisation();
  const lastViewName = useRef<string | null>(null);
  const authTimers = useRef(updateAuthTimers);
  useEffect(() => {
    authTimers.current = updateAuthTimers;
  }, [updateAuthTimers]);

  useEffect(() => {
    setNavigationRef(withTreeNavigation(navigationRef));
    // Asked for together; none waits for another.
    getDeviceId()
      .then((deviceId) => {
        if (deviceId) dispatch(setDeviceIdAction({ deviceId }));
      })
      .catch(ignore);
    miscActions.updateDeviceConnectionStatus(false).catch(ignore);
    return () => setNavigationRef(null);
  }, [dispatch]);

  useEffect(() => {
    if (isLoggedIn !== null) preloadRoot(isLoggedIn);
  }, [isLoggedIn]);

  useEffect(() => {
    const services: LifecycleServices = {
      updateDeviceConnectionStatus: miscActions.updateDeviceConnectionStatus,
      setIsAppInBackground: userActions.setIsAppInBackground,
      updateAuthTimers: (loggedIn, token) => authTimers.current(loggedIn, token),
      listSiteLogins: siteLoginActions.listSiteLogins,
      getMySocialInfo: socialActions.getMySocialInfo,
      performPostLoginAuthOperations: userActions.performPostLoginAuthOperations,
      claimDailyBrixa: (storeDispatch) => productActions.claimDailyBrixa(storeDispatch),
      getUserBalance: userActions.getUserBalance,
      reload: () => updates.reload(),
    };
    const lifecycle = createAppLifecycle({
      dispatch: store.dispatch,
      events: globalEvents,
      services,
      initialState: appState.currentState,
      getSession: () => {
        const { user } = store.getState();
        return { isLoggedIn: user.isLoggedIn, idToken: user.idToken, pendingLink: readPendingLink() };
      },
    });
    lifecycle.start();
    const subscription = appState.addEventListener('change', lifecycle.handleAppStateChange);
    return () => {
      subscription.remove();
      lifecycle.stop();
    };
  }, [store, readPendingLink]);

  // Every route change is a monitored view, by route name only.
  const trackView = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name ?? null;
    if (!name || name === lastViewName.current) return;
    lastViewName.current = name;
    monitoring.trackView(name);
  }, [monitoring]);

  // The first screen after the splash is drawn as a transition: in slices, between which the page
  // answers input, rather than in one long task. The splash stays until it is ready.
  const finishSplash = useCallback(() => startTransition(() => setHasShownSplash(true)), []);
  const content = chooseAppContent({ hasShownSplash, isLoggedIn, appInitComp });

  return (
    // The page's one main landmark: everything the app draws sits in it.
    <View style={styles.fill} role="main">
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={THEME}
        documentTitle={DOCUMENT_TITLE}
        onReady={trackView}
        onStateChange={trackView}
      >
        <AppContentView content={content} deepLinkingUrl={deepLinkingUrl} onSplashFinish={finishSplash} />
        <Suspense fallback={null}>
          <AppWideOverlays />
        </Suspense>
        <GlobalWebSocket />
      </NavigationContainer>
      <ErrorBoundary name="Alerts" variant="card">
        <AlertHost />
      </ErrorBoundary>
    </View>
  );
}

interface AppContentViewProps {
  content: AppContent;
  deepLinkingUrl: string | null;
  onSplashFinish: () => void;
}

function AppContentView({ content, deepLinkingUrl, onSplashFinish }: AppContentViewProps) {
  switch (content) {
    case AppContent.Splash:
      return <AppSplash onFinish={onSplashFinish} />;
    case AppContent.Loader:
      return <AppLoader />;
    case AppContent.SignedIn:
      return (
        <Suspense fallback={<AppLoader />}>
          <View style={styles.fill} testID="signed-in-root">
            <SignedInRoot deepLinkingUrl={deepLinkingUrl} />
          </View>
        </Suspense>
      );
    case AppContent.SignedOut:
      return (
        <Suspense fallback={<AppLoader />}>
          <View style={styles.fill} testID="signed-out-root">
            <SignedOutRoot />
          </View>
        </Suspense>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
