import { createElement, type ComponentType } from 'react';
import { lazyBoundary } from '@/ui/preloadable';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { ForgotPasswordScreen } from './forgotPassword';
import { AutoLoginScreen, MagicLinkModal } from './magicLink';

// The registration form carries the numbering plans of every country for its phone field: it is
// fetched when the form is first opened, not with the landing page.
const Registration = lazyBoundary(
  () => import('./registration/RegistrationScreen').then((module) => module.RegistrationScreen),
  createElement(ScreenLoader),
  'LazyRegistrationScreen',
);

/** The screens of the signed-out stack beside the landing page, login and loading screens. */
export const signedOutScreens: Readonly<{
  Registration: ComponentType;
  ForgotPassword: ComponentType;
  AutoLogin: ComponentType;
  MagicLinkModal: ComponentType;
}> = {
  Registration: Registration.Component,
  ForgotPassword: ForgotPasswordScreen,
  AutoLogin: AutoLoginScreen,
  MagicLinkModal: MagicLinkModal,
};
