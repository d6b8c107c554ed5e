import type { ComponentType } from 'react';
import { PendingSignedOutScreen } from './placeholders/PendingSignedOutScreen';

/**
 * The screens of the signed-out stack that other steps build. Each entry is swapped for the real
 * screen as it lands (registration, password reset, automatic login and the login-link modal).
 */
export const signedOutScreens: Readonly<{
  Registration: ComponentType;
  ForgotPassword: ComponentType;
  AutoLogin: ComponentType;
  MagicLinkModal: ComponentType;
}> = {
  Registration: PendingSignedOutScreen,
  ForgotPassword: PendingSignedOutScreen,
  AutoLogin: PendingSignedOutScreen,
  MagicLinkModal: PendingSignedOutScreen,
};
