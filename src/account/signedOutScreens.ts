import type { ComponentType } from 'react';
import { ForgotPasswordScreen } from './forgotPassword';
import { AutoLoginScreen, MagicLinkModal } from './magicLink';
import { RegistrationScreen } from './registration';

/** The screens of the signed-out stack beside the landing page, login and loading screens. */
export const signedOutScreens: Readonly<{
  Registration: ComponentType;
  ForgotPassword: ComponentType;
  AutoLogin: ComponentType;
  MagicLinkModal: ComponentType;
}> = {
  Registration: RegistrationScreen,
  ForgotPassword: ForgotPasswordScreen,
  AutoLogin: AutoLoginScreen,
  MagicLinkModal: MagicLinkModal,
};
