import type { Navigation, NavigationRoute, RouteParams } from './types';

export interface RecordedNavigation {
  kind: 'navigate' | 'push' | 'goBack';
  name?: string;
  params?: RouteParams;
}

export interface FakeNavigation extends Navigation {
  /** Every call, in order. */
  readonly calls: readonly RecordedNavigation[];
  setReady(ready: boolean): void;
}

/**
 * Navigation that records calls. The current route follows navigate and push; goBack returns to
 * the route before. Calls made while not ready are recorded but move nothing.
 */
export function createFakeNavigation(
  options: { ready?: boolean; initialRoute?: NavigationRoute } = {},
): FakeNavigation {
  let ready = options.ready ?? true;
  const calls: RecordedNavigation[] = [];
  const history: NavigationRoute[] = options.initialRoute ? [options.initialRoute] : [];
  const go = (kind: 'navigate' | 'push', name: string, params: RouteParams) => {
    calls.push({ kind, name, params });
    if (ready) history.push({ name, params });
  };
  return {
    calls,
    setReady: (next) => {
      ready = next;
    },
    isReady: () => ready,
    navigate: (name, params) => go('navigate', name, params),
    push: (name, params) => go('push', name, params),
    goBack: () => {
      calls.push({ kind: 'goBack' });
      if (ready && history.length > 1) history.pop();
    },
    getCurrentRoute: () => (ready ? history[history.length - 1] : undefined),
  };
}
