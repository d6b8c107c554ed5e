import { useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { DeleteAccountCard } from '@/account';
import { CustomizeSportsbooksForLinesView } from '@/games';
import { BetSyncNavigation, SharpsportsWebView } from '@/mybets';
import { EventEmitterTypes, ScreenNames, TargetServerTypes } from '@/domain';
import { getBaseUrl, handleRouting, logInfo, type AppDispatch, type RootState } from '@/backend';
import { globalEvents } from '@/platform/events';
import { LoadingScreen, MoreInfoModal, YesNoModal, yesNoModalScreenOptions, screenErrorBoundary } from '@/ui';
import {
  isShowingOnboardingAction,
  ONBOARDING_FOLLOW_UP_DELAY_MS,
  OnboardingNavView,
  onboardingPagerScreenOptions,
  readOnboardingDismissPayload,
} from '../onboarding';
import type { RootStackParamList, RootStackScreenProps } from '../navigation/types';
import { AppNavBar, AppTabs } from './AppNavBar';
import { routeDeepLink } from './deepLinkRouting';
import { createTreeNavigation, type FallbackPaths, type NavigatorStateLike } from './treeNavigation';
import { lazyBoundary } from '@/ui/preloadable';
import { ScreenLoader } from '@/ui/ScreenLoader';

type Presentation = 'card' | 'modal' | 'transparentModal';

// The bet filter's code comes with its first opening, not with the signed-in root.
const FilterBetsModalScreen = lazyBoundary(
  () => import('@/bets').then((module) => module.FilterBetsModal),
  <ScreenLoader testID="filter-loader" />,
  'LazyFilterBetsModal',
).Component;

// The grading correction comes with its first opening too.
const RequestEditBetModalScreen = lazyBoundary(
  () => import('@/mybets').then((module) => module.RequestEditBetModal),
  <ScreenLoader testID="edit-bet-loader" />,
  'LazyRequestEditBetModal',
).Component;

// The unlock sheet comes with its first opening too.
const PurchaseBetProductModalScreen = lazyBoundary(
  () => import('@/marketplace').then((module) => module.PurchaseBetProductModal),
  <ScreenLoader testID="purchase-loader" />,
  'LazyPurchaseBetProductModal',
).Component;

// The pass sheets come with their first opening too.
const SubscriptionPurchaseModalScreen = lazyBoundary(
  () => import('@/marketplace').then((module) => module.SubscriptionPurchaseModal),
  <ScreenLoader testID="day-pass-loader" />,
  'LazySubscriptionPurchaseModal',
).Component;

const SubscribeToUserModalScreen = lazyBoundary(
  () => import('@/marketplace').then((module) => module.SubscribeToUserModal),
  <ScreenLoader testID="week-pass-loader" />,
  'LazySubscribeToUserModal',
).Component;

// The feedback sheet comes with its first opening too.
const SubmitEmailFeedbackModalScreen = lazyBoundary(
  () => import('@/wallet').then((module) => module.SubmitEmailFeedbackModal),
  <ScreenLoader testID="feedback-loader" />,
  'LazySubmitEmailFeedbackModal',
).Component;

// The friend-request confirmation comes with the first followed link.
const ConfirmFriendRequestModalScreen = lazyBoundary(
  () => import('@/social').then((module) => module.ConfirmFriendRequestModal as ComponentType),
  <ScreenLoader testID="friend-request-loader" />,
  'LazyConfirmFriendRequestModal',
).Component;

type RootRouteName = keyof RootStackParamList;

interface RootRouteOf<Name extends RootRouteName> {
  name: Name;
  component: ComponentType<RootStackScreenProps<Name>> | ComponentType;
  presentation: Presentation;
  fadeFromBottom?: boolean;
  options?: StackNavigationOptions;
}

/** A route of the root stack: its name, and a screen taking that route's props. */
export type RootRoute = { [Name in RootRouteName]: RootRouteOf<Name> }[RootRouteName];

/** The signed-in root stack, in the order of registration; the first route is the initial one. */
export const RootRoutes: readonly RootRoute[] = [
  { name: ScreenNames.AppNavBar, component: AppNavBar, presentation: 'card' },
  {
    name: ScreenNames.SharpsportsWebView,
    component: SharpsportsWebView,
    presentation: 'transparentModal',
  },
  {
    name: ScreenNames.OnBoarding,
    component: OnboardingNavView,
    presentation: 'card',
    options: onboardingPagerScreenOptions,
  },
  { name: ScreenNames.BetSyncingNavigation, component: BetSyncNavigation, presentation: 'modal' },
  {
    name: ScreenNames.DeleteAccountConfirmation,
    component: DeleteAccountCard,
    presentation: 'transparentModal',
    fadeFromBottom: true,
  },
  { name: ScreenNames.RequestEditBetModal, component: RequestEditBetModalScreen, presentation: 'modal' },
  {
    name: ScreenNames.SubmitEmailFeedbackModal,
    component: SubmitEmailFeedbackModalScreen,
    presentation: 'transparentModal',
    fadeFromBottom: true,
  },
  {
    name: ScreenNames.YesNoModal,
    component: YesNoModal,
    presentation: 'transparentModal',
    options: yesNoModalScreenOptions,
  },
  {
    name: ScreenNames.MoreInfoModal,
    component: MoreInfoModal,
    presentation: 'transparentModal',
    fadeFromBottom: true,
  },
  {
    name: ScreenNames.PurchaseBetProductModal,
    component: PurchaseBetProductModalScreen,
    presentation: 'transparentModal',
  },
  { name: ScreenNames.FilterBetsModal, component: FilterBetsModalScreen, presentation: 'modal' },
  {
    name: ScreenNames.CustomizeSportsbooksModal,
    component: CustomizeSportsbooksForLinesView,
    presentation: 'modal',
  },
  {
    name: ScreenNames.SubscriptionPurchaseModal,
    component: SubscriptionPurchaseModalScreen,
    presentation: 'transparentModal',
  },
  {
    name: ScreenNames.SubscribeToUserModal,
    component: SubscribeToUserModalScreen,
    presentation: 'transparentModal',
  },
  { name: ScreenNames.LoadingScreenOverride, component: LoadingScreen, presentation: 'transparentModal' },
  {
    name: ScreenNames.ConfirmFriendRequestModal,
    component: ConfirmFriendRequestModalScreen,
    presentation: 'transparentModal',
    fadeFromBottom: true,
  },
];

const TRANSPARENT_CARD = { backgroundColor: 'transparent' } as const;

/** How the root stack presents a route (card, modal or transparent modal, with its own options). */
export function rootRouteOptions(route: RootRoute): StackNavigationOptions {
  const base: StackNavigationOptions =
    route.presentation === 'transparentModal'
      ? { presentation: 'transparentModal', cardStyle: TRANSPARENT_CARD, cardOverlayEnabled: false }
      : { presentation: route.presentation };
  return { ...base, ...(route.fadeFromBottom ? { animation: 'fade_from_bottom' } : {}), ...route.options };
}

const ROOT_OPTIONS: StackNavigationOptions = { headerShown: false };
const OPTIONS_BY_ROUTE = new Map(RootRoutes.map((route) => [route.name, rootRouteOptions(route)]));

/** The tab routes live in the tab bar, which may still be setting up when a link is routed. */
export const TAB_FALLBACK_PATHS: FallbackPaths = Object.fromEntries(
  AppTabs.map((tab) => [tab.route, [ScreenNames.AppNavBar]]),
);

/** A missing or unreadable session number counts as 2: no onboarding. */
export function readSessionNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 2;
}

const selectSessionNumber = (state: RootState) => readSessionNumber(state.user.userMetrics?.sessionNumber);
const selectPortalWanted = (state: RootState) =>
  state.sharpsports.showLinkingWebView || state.sharpsports.showRefreshWebView;

const Stack = createStackNavigator<RootStackParamList>();

export interface NavigationRootProps {
  /** The deep link to route, from the app container; cleared by `clearLinkingDeeplinkUrl` once routed. */
  deepLinkingUrl?: string | null;
}

/**
 * The signed-in app: a stack whose first screen is the tab bar and whose other routes are the
 * app-wide modal screens. It routes the pending deep link, opens the first-run onboarding for a
 * session number of 1 or less (once per number), ends it on `dismissOnboarding`, and opens the
 * confirm dialog on `presentYesNoModal`.
 */
export function NavigationRoot({ deepLinkingUrl = null }: NavigationRootProps) {
  const dispatch = useDispatch<AppDispatch>();
  const container = useContext(NavigationContainerRefContext);
  const sessionNumber = useSelector(selectSessionNumber);
  const onboardingOpenedFor = useRef<number | null>(null);

  const tree = useMemo(
    () =>
      createTreeNavigation(
        {
          getRootState: () => container?.getRootState() as NavigatorStateLike | undefined,
          dispatch: (action) => container?.dispatch(action),
        },
        TAB_FALLBACK_PATHS,
      ),
    [container],
  );

  useEffect(() => {
    if (!deepLinkingUrl) return;
    routeDeepLink(deepLinkingUrl, {
      linksBaseUrl: getBaseUrl(TargetServerTypes.LINKS),
      navigation: tree,
      handleRouting: (navigation, routeKey, params) => handleRouting(navigation, routeKey, params),
      logInfo: (message) => logInfo(message),
    });
    // Routed or not, the link is spent.
    globalEvents.emit(EventEmitterTypes.clearLinkingDeeplinkUrl);
  }, [deepLinkingUrl, tree]);

  useEffect(() => {
    // Once per session number: a repeated answer of the post-login operations opens no second pager.
    if (sessionNumber > 1 || onboardingOpenedFor.current === sessionNumber) return;
    onboardingOpenedFor.current = sessionNumber;
    if (container?.getCurrentRoute()?.name === ScreenNames.OnBoarding) return;
    tree.navigate(ScreenNames.OnBoarding);
  }, [sessionNumber, container, tree]);

  // A portal page asked for before this stack was there (the sign-in's refresh can answer first)
  // opens once it is.
  const portalWanted = useSelector(selectPortalWanted);
  useEffect(() => {
    if (!portalWanted || container?.getCurrentRoute()?.name === ScreenNames.SharpsportsWebView) return;
    tree.navigate(ScreenNames.SharpsportsWebView);
  }, [portalWanted, container, tree]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const dismissed = globalEvents.addListener(EventEmitterTypes.dismissOnboarding, (payload) => {
      dispatch(isShowingOnboardingAction(false));
      tree.popTo(ScreenNames.AppNavBar);
      const followUp = readOnboardingDismissPayload(payload);
      if (!followUp) return;
      // Lets the return to the tab bar finish before the next screen opens.
      const timer = setTimeout(() => {
        timers.delete(timer);
        tree.navigate(followUp.routeToName, followUp.routeToParams);
      }, ONBOARDING_FOLLOW_UP_DELAY_MS);
      timers.add(timer);
    });
    const confirm = globalEvents.addListener(EventEmitterTypes.presentYesNoModal, (payload) => {
      tree.navigate(
        ScreenNames.YesNoModal,
        typeof payload === 'object' && payload !== null ? payload : undefined,
      );
    });
    return () => {
      dismissed.remove();
      confirm.remove();
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, [dispatch, tree]);

  // Leaving the pager any other way (the system back on its first page) also ends the hold-back of
  // snack bars, which would otherwise last until the next sign-in.
  const pagerListeners = useMemo(
    () => ({ beforeRemove: () => void dispatch(isShowingOnboardingAction(false)) }),
    [dispatch],
  );

  return (
    <Stack.Navigator
      initialRouteName={ScreenNames.AppNavBar}
      screenOptions={ROOT_OPTIONS}
      screenLayout={screenErrorBoundary}
    >
      {RootRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          // Each row pairs its name with a screen of that route's props (checked by `RootRoute`);
          // mapped over the table the pairing is lost, so the screen is handed over as it is.
          component={route.component as ComponentType}
          options={OPTIONS_BY_ROUTE.get(route.name)}
          listeners={route.name === ScreenNames.OnBoarding ? pagerListeners : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
