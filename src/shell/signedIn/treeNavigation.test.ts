/*
 * Checks how a route name is matched to a navigator and which action is then dispatched, using
 * plain state objects and a mock dispatch instead of a rendered container. One fixed tree with
 * Social focused serves the lookup and targeting tests. The fallback test uses a root whose tabs
 * have no state yet, so nothing below it can be found.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createTreeNavigation,
  findNavigatorFor,
  nestedNavigation,
  type NavigatorStateLike,
} from './treeNavigation';

// Root stack > tab bar (Social focused) > tab stacks; both Home and Social register the player page.
const tree: NavigatorStateLike = {
  key: 'root',
  index: 0,
  routeNames: ['AppNavBar', 'MoreInfoModal'],
  routes: [
    {
      name: 'AppNavBar',
      state: {
        key: 'tabs',
        index: 1,
        routeNames: ['HomeRootNavigation', 'SocialRootNavigation'],
        routes: [
          {
            name: 'HomeRootNavigation',
            state: {
              key: 'home',
              index: 0,
              routeNames: ['HomeScreen', 'PlayerDetailsScreen', 'ArbitrageScreen'],
              routes: [{ name: 'HomeScreen' }],
            },
          },
          {
            name: 'SocialRootNavigation',
            state: {
              key: 'social',
              index: 0,
              routeNames: ['SocialHomeScreen', 'PlayerDetailsScreen'],
              routes: [{ name: 'SocialHomeScreen' }],
            },
          },
        ],
      },
    },
  ],
};

describe('findNavigatorFor', () => {
  // The focused path is root, tabs, social, searched from the deep end, so the player page
  // resolves to 'social' although Home registers it too. ArbitrageScreen is not on that path; the
  // breadth-first walk then reaches it in 'home'.
  it.each([
    ['a route of the focused tab and another tab', 'PlayerDetailsScreen', 'social'],
    ['a route of an unfocused tab only', 'ArbitrageScreen', 'home'],
    ['a tab route', 'HomeRootNavigation', 'tabs'],
    ['a root route', 'MoreInfoModal', 'root'],
    ['a route no navigator registers', 'Login', undefined],
  ])('picks the navigator of %s', (_case, name, key) => {
    expect(findNavigatorFor(tree, name)).toBe(key);
  });
});

describe('createTreeNavigation', () => {
  it('addresses navigate and push to that navigator', () => {
    const dispatch = vi.fn();
    const navigation = createTreeNavigation({ getRootState: () => tree, dispatch });
    navigation.navigate('ArbitrageScreen', { openToPivra: false });
    navigation.push('PlayerDetailsScreen', { playerId: 7 });
    // Each call picks its own target from the current tree, so two calls in a row can address
    // different navigators.
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: 'NAVIGATE',
          payload: { name: 'ArbitrageScreen', params: { openToPivra: false } },
          target: 'home',
        },
      ],
      [{ type: 'PUSH', payload: { name: 'PlayerDetailsScreen', params: { playerId: 7 } }, target: 'social' }],
    ]);
  });

  it('reaches a route of a navigator not set up yet through its fallback path', () => {
    const dispatch = vi.fn();
    const navigation = createTreeNavigation(
      {
        getRootState: () => ({
          key: 'root',
          index: 0,
          routeNames: ['AppNavBar'],
          routes: [{ name: 'AppNavBar' }],
        }),
        dispatch,
      },
      { SocialRootNavigation: ['AppNavBar'] },
    );
    navigation.navigate('SocialRootNavigation', { route: 'UserProfileScreen', payload: { user: { id: 2 } } });
    // This name is neither registered nor listed in the fallback paths, so it is sent unchanged
    // and without a target.
    navigation.navigate('Nowhere');
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: 'NAVIGATE',
          payload: nestedNavigation(['AppNavBar'], 'SocialRootNavigation', {
            route: 'UserProfileScreen',
            payload: { user: { id: 2 } },
          }),
        },
      ],
      [{ type: 'NAVIGATE', payload: { name: 'Nowhere', params: undefined } }],
    ]);
    // The expectation above builds its payload with nestedNavigation itself, so the literal shape
    // is pinned here. The chain has two names, so the loop wraps once, at index 1, and the first
    // name becomes the outer route.
    expect(nestedNavigation(['AppNavBar'], 'SocialRootNavigation', { a: 1 })).toEqual({
      name: 'AppNavBar',
      params: { screen: 'SocialRootNavigation', params: { a: 1 }, initial: false },
    });
  });
});
