/*
 * Runs the navigation wrapper against a hand-made container ref that records the calls reaching
 * it. The first group builds a wrapper per test from a getter, so readiness and the way back
 * depend only on that test's ref. The last group uses the shared `navigation` object, whose ref is
 * module state, and its test ends with the never-ready ref back in place.
 */
import { createContainerNavigation } from './containerNavigation';
import { navigation, setNavigationRef } from './index';
import type { NavigationActionLike, NavigationContainerRefLike, NavigationRoute, RouteParams } from './types';

/**
 * `calls` fills up as the wrapper uses `ref`, in call order. Going back is possible unless
 * `canGoBack` is false, and `isReady`, `canGoBack` and `getCurrentRoute` leave no entry.
 */
function recordingRef(options: { ready: boolean; canGoBack?: boolean; route?: NavigationRoute }) {
  const calls: Array<[string, ...unknown[]]> = [];
  const ref: NavigationContainerRefLike = {
    isReady: () => options.ready,
    navigate: (name: string, params?: RouteParams) => void calls.push(['navigate', name, params]),
    dispatch: (action: NavigationActionLike) => void calls.push(['dispatch', action]),
    goBack: () => void calls.push(['goBack']),
    canGoBack: () => options.canGoBack ?? true,
    getCurrentRoute: () => options.route,
  };
  return { ref, calls };
}

describe('createContainerNavigation', () => {
  it('navigates, pushes with the stack push action and goes back on a ready container', () => {
    const { ref, calls } = recordingRef({ ready: true, route: { key: 'Home-1', name: 'Home' } });
    const nav = createContainerNavigation(() => ref);

    nav.navigate('MyBets', { route: 'BetDetails', payload: { betId: 7 } });
    nav.push('UserProfile', { userId: 42 });
    nav.goBack();

    expect(calls).toEqual([
      ['navigate', 'MyBets', { route: 'BetDetails', payload: { betId: 7 } }],
      ['dispatch', { type: 'PUSH', payload: { name: 'UserProfile', params: { userId: 42 } } }],
      ['goBack'],
    ]);
    expect(nav.getCurrentRoute()).toEqual({ key: 'Home-1', name: 'Home' });
  });

  it('drops every call while the container is not ready', () => {
    // The ref does have a route, so the `undefined` expected below can only come from the
    // readiness check.
    const { ref, calls } = recordingRef({ ready: false, route: { name: 'Home' } });
    const nav = createContainerNavigation(() => ref);

    nav.navigate('YesNoModal');
    nav.push('UserProfile');
    nav.goBack();

    expect(calls).toEqual([]);
    expect([nav.isReady(), nav.getCurrentRoute()]).toEqual([false, undefined]);
  });

  it('does not go back from the first screen', () => {
    const { ref, calls } = recordingRef({ ready: true, canGoBack: false });

    createContainerNavigation(() => ref).goBack();

    expect(calls).toEqual([]);
  });
});

describe('navigation', () => {
  it('is not ready until a container ref is plugged in, and uses the ref plugged in last', () => {
    // Must be read before `setNavigationRef`, which changes the state behind `navigation` for
    // later reads.
    const wasReady = navigation.isReady();
    const { ref, calls } = recordingRef({ ready: true });

    setNavigationRef(ref);
    navigation.navigate('Home');
    // From here the never-ready ref answers, so 'Social' does not reach `calls`.
    setNavigationRef(null);
    navigation.navigate('Social');

    expect(wasReady).toBe(false);
    expect(calls).toEqual([['navigate', 'Home', undefined]]);
    expect(navigation.isReady()).toBe(false);
  });
});
