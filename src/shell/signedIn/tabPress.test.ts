/*
 * Checks `decideTabPress` as a pure function of the current route name and whether the pressed tab
 * is focused. Each row gives a label, those two inputs and the whole expected decision.
 */
import { describe, expect, it } from 'vitest';
import { decideTabPress } from './tabPress';

describe('decideTabPress', () => {
  // Focus outranks the route: with an introduction showing, a press on the focused tab is ignored,
  // while one on another tab still switches. An undefined route on the focused tab sets no flag,
  // yet the press is not ignored, so the navigator still hears it.
  it.each([
    ['another tab', 'HomeScreen', false, { ignore: false, scrollToTop: false, switchTab: true }],
    [
      'the focused tab over its first screen',
      'HomeScreen',
      true,
      { ignore: false, scrollToTop: true, switchTab: false },
    ],
    [
      'the focused Performance tab ("Performance")',
      'Performance',
      true,
      { ignore: false, scrollToTop: true, switchTab: false },
    ],
    [
      'the focused Store tab ("Store")',
      'Store',
      true,
      { ignore: false, scrollToTop: true, switchTab: false },
    ],
    [
      'the focused tab over a pushed screen',
      'UserProfileScreen',
      true,
      { ignore: false, scrollToTop: false, switchTab: false },
    ],
    [
      'the focused tab under its introduction',
      'StoreOnboardingModal',
      true,
      { ignore: true, scrollToTop: false, switchTab: false },
    ],
    [
      'another tab while an introduction shows',
      'MyBetsOnboardingModal',
      false,
      { ignore: false, scrollToTop: false, switchTab: true },
    ],
    [
      'the focused tab before any route is known',
      undefined,
      true,
      { ignore: false, scrollToTop: false, switchTab: false },
    ],
  ])('a press on %s', (_case, current, focused, decision) => {
    expect(decideTabPress(current, focused)).toEqual(decision);
  });
});
