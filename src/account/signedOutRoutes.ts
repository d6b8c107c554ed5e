import type { StackNavigationProp } from '@react-navigation/stack';
import type { LoginRouteParams } from './loginPrefill';

/** The first route of the signed-out stack (a plain name, not one of the screen names). */
export const LANDING_PAGE_ROUTE = 'LandingPage';

/** What the signed-in loading screen shows under its spinner. */
export const SIGNING_IN_TEXT = 'Signing into Brixa Tessaro';

export interface LoadingScreenParams {
  displayText?: string;
}

/** Routes of the signed-out stack and their parameters. */
export type SignedOutParamList = {
  [LANDING_PAGE_ROUTE]: undefined;
  Login: LoginRouteParams | undefined;
  Registration: undefined;
  ForgotPassword: { username?: string } | undefined;
  AutoLogin: { nonce?: string } | undefined;
  MagicLinkModal: Record<string, never> | undefined;
  LoginNavStackLoadingScreen: LoadingScreenParams | undefined;
};

export type SignedOutNavigation = StackNavigationProp<SignedOutParamList>;
