/** What the app container shows. */
export const AppContent = {
  Splash: 'splash',
  Loader: 'loader',
  SignedIn: 'signedIn',
  SignedOut: 'signedOut',
} as const;
export type AppContent = (typeof AppContent)[keyof typeof AppContent];

export interface AppContentInputs {
  hasShownSplash: boolean;
  /** Null until the stored session has been read. */
  isLoggedIn: boolean | null;
  /** The post-login initialisation has started for the current sign-in. */
  appInitComp: boolean;
}

/**
 * The container's content, first match wins: the splash until it has played once, a loader while
 * the stored session is still unread, the signed-in root once signed in and initialising, else the
 * signed-out stack (also for the moment between a sign-in and the start of its initialisation).
 */
export function chooseAppContent({ hasShownSplash, isLoggedIn, appInitComp }: AppContentInputs): AppContent {
  if (!hasShownSplash) return AppContent.Splash;
  if (isLoggedIn === null) return AppContent.Loader;
  if (isLoggedIn === true && appInitComp) return AppContent.SignedIn;
  return AppContent.SignedOut;
}
