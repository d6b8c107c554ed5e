import { createDevGoogleSignIn } from './devGoogleSignIn';
import { createFakeGoogleSignIn } from './fake';
import type { GoogleSignIn } from './types';

export * from './types';
export { readGoogleClientIds } from './clientIds';
export { createDevGoogleSignIn, GOOGLE_STAND_IN_SOURCE, POPUP_BLOCKED } from './devGoogleSignIn';
export type { DevGoogleSignInDeps, PageMessage, PopupWindow } from './devGoogleSignIn';
export { createFakeGoogleSignIn, FAKE_GOOGLE_RESULT } from './fake';
export type { FakeGoogleSignIn } from './fake';

// Google itself cannot be reached from these builds: in a page the local backend's stand-in does.
let current: GoogleSignIn =
  typeof window !== 'undefined' ? createDevGoogleSignIn() : createFakeGoogleSignIn();

/** Google sign-in (see `GoogleSignIn`). */
export const googleSignIn: GoogleSignIn = {
  configure: (config) => current.configure(config),
  hasPlayServices: () => current.hasPlayServices(),
  signIn: () => current.signIn(),
  signOut: () => current.signOut(),
};

export function setGoogleSignInImpl(impl: GoogleSignIn): void {
  current = impl;
}
