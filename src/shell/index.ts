// The app shell: what the root component is built from. The root component itself (`./App`) is
// imported by the start-up code alone (`./startup/startApp`): loading it starts the root services.
export { AppContainer } from './AppContainer';
export { OtaProvider } from './OtaProvider';
export type { OtaProviderProps } from './OtaProvider';
export { ForcedUpdatePrompt, FORCED_UPDATE_SUBTITLE, FORCED_UPDATE_TITLE } from './ForcedUpdatePrompt';
export { leaveAppForStorePage } from './leaveApp';
export { navigationRef } from './navigationRef';
export { APP_LINK_SCHEME, LINKING_SCREENS, buildLinking } from './linking';
export { AppContent, chooseAppContent } from './appContent';
export { BrixaSnackBar } from './BrixaSnackBar';
// The signed-in root's pieces a host of its own (the live gallery) is built from.
export { PlaceholderScreen, RootRoutes, rootRouteOptions, usePostLoginInitialisation } from './signedIn';
export {
  BALANCE_AFTER_RETURN_MS,
  REFRESH_AFTER_AWAY_MS,
  RELOAD_AFTER_AWAY_MS,
  createAppLifecycle,
} from './lifecycle';
export type { AppLifecycle, AppLifecycleDeps, LifecycleServices, LifecycleSession } from './lifecycle';
export type { SignedInRootProps } from './roots';
export type * from './navigation/types';
