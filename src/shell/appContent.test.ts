/*
 * Runs chooseAppContent over a table of inputs and compares the chosen content, covering the order
 * in which its conditions are tried. Several rows satisfy a later condition as well, so reordering
 * the checks would break them.
 */
import { describe, expect, it } from 'vitest';
import { AppContent, chooseAppContent, type AppContentInputs } from './appContent';

describe('chooseAppContent', () => {
  // In the first row the inputs would also give SignedIn, so Splash can only come from
  // hasShownSplash being tested first.
  it.each<[string, AppContentInputs, AppContent]>([
    [
      'the splash even when the session is known',
      { hasShownSplash: false, isLoggedIn: true, appInitComp: true },
      AppContent.Splash,
    ],
    [
      'the loader while the session is unread',
      { hasShownSplash: true, isLoggedIn: null, appInitComp: false },
      AppContent.Loader,
    ],
    [
      'the signed-in root once initialising',
      { hasShownSplash: true, isLoggedIn: true, appInitComp: true },
      AppContent.SignedIn,
    ],
    [
      'the signed-out stack between sign-in and initialisation',
      { hasShownSplash: true, isLoggedIn: true, appInitComp: false },
      AppContent.SignedOut,
    ],
    [
      'the signed-out stack when signed out',
      { hasShownSplash: true, isLoggedIn: false, appInitComp: false },
      AppContent.SignedOut,
    ],
  ])('shows %s', (_case, inputs, content) => {
    expect(chooseAppContent(inputs)).toBe(content);
  });
});
