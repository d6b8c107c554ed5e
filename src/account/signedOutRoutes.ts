import type { StackNavigationProp } from '@react-navigation/stack';
import type { ForgotPasswordParams } from './forgotPassword/ForgotPasswordScreen';
import type { LoginRouteParams } from './loginPrefill';
import type { AutoLoginParams } from './magicLink/AutoLoginScreen';
import type { MagicLinkModalParams } from './magicLink/MagicLinkModal';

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
  ForgotPassword: ForgotPasswordParams | undefined;
  AutoLogin: AutoLoginParams | undefined;
  MagicLinkModal: MagicLinkModalParams | undefined;
  LoginNavStackLoadingScreen: LoadingScreenParams | undefined;
};

export type SignedOutNavigation = StackNavigationProp<SignedOutParamList>;
