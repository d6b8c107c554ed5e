import type { StackNavigationProp } from '@react-navigation/stack';
import type { LoadingScreenParams, SignedOutParamList } from '@/backend';

export type { LoadingScreenParams, SignedOutParamList };

/** The first route of the signed-out stack (a plain name, not one of the screen names). */
export const LANDING_PAGE_ROUTE = 'LandingPage' satisfies keyof SignedOutParamList;

/** What the signed-in loading screen shows under its spinner. */
export const SIGNING_IN_TEXT = 'Signing into Brixa Tessaro';

export type SignedOutNavigation = StackNavigationProp<SignedOutParamList>;
