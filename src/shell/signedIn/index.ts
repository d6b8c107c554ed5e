// The signed-in app: the root stack with its modal screens, the tab bar, push routing, the
// post-login initialisation and the push permission operations.
export {
  NavigationRoot,
  RootRoutes,
  readSessionNumber,
  rootRouteOptions,
  type NavigationRootProps,
  type RootRoute,
} from './NavigationRoot';
export { PlaceholderScreen } from './placeholders/PlaceholderScreen';
export { AppNavBar, AppTabs, INITIAL_TAB, type AppTab } from './AppNavBar';
export {
  BrixaTabBar,
  customTabBar,
  getSvgIcon,
  TabLabels,
  TAB_BAR_HEIGHT,
  type TabLabel,
} from './BrixaTabBar';
export { decideTabPress, TabRootScreens, type TabPressDecision } from './tabPress';
export { readDeepLink, routeDeepLink, decodeBase64Text, type DeepLinkTarget } from './deepLinkRouting';
export { foregroundSnackBar, listenForPushMessages, type PushRoutingDeps } from './pushRouting';
export {
  getFCMToken,
  openSettings,
  requestNotificationPermission,
  showTurnOnNotificationsAlert,
} from './pushPermission';
export {
  defaultPostLoginServices,
  listenWhileSignedIn,
  registerForPushMessages,
  startPostLoginRequests,
  SITE_LOGINS_FAILED_MESSAGE,
  type PostLoginServices,
} from './postLoginInitialisation';
export { usePostLoginInitialisation } from './usePostLoginInitialisation';
export {
  createTreeNavigation,
  findNavigatorFor,
  withTreeNavigation,
  type NavigationTree,
  type NavigatorStateLike,
  type TreeNavigation,
} from './treeNavigation';
export {
  readRouteHandOff,
  useRouteHandOff,
  type RouteHandOffParams,
  type StackHostProps,
} from './tabs/useRouteHandOff';
export { LazyTabs, preloadTab } from './tabs/lazyTabs';
