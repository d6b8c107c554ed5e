// Navigation by route name across the whole tree of navigators. The navigation library hands an
// action only to the navigator it is dispatched to and that navigator's parents, so a route that
// lives inside a tab (a player page, the arbitrage screen, an introduction) is not found from the
// container unless the action names the navigator that registers it. These helpers find that
// navigator: the deepest focused one first, so a route that several tabs register opens inside the
// tab the user is in, and else the first one anywhere in the tree.
import type { NavigationActionLike, NavigationContainerRefLike, RouteParams } from '@/platform/navigation';

/** The part of a navigator's state these helpers read; nested states hang off their routes. */
export interface NavigatorStateLike {
  key?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: ReadonlyArray<{ name: string; state?: NavigatorStateLike }>;
}

/** What the helpers need of the navigation container: the whole state and a dispatch. */
export interface NavigationTree {
  getRootState(): NavigatorStateLike | undefined;
  dispatch(action: NavigationActionLike & { target?: string }): void;
}

/** A navigation object for the route-key table (`handleRouting`) and other callers outside screens. */
export interface TreeNavigation {
  /** Opens the route; in a stack, a route that is not the current one is added on top. */
  navigate(name: string, params?: RouteParams): void;
  push(name: string, params?: RouteParams): void;
  /** Goes back to the route in its stack, removing the screens above it (opens it when absent). */
  popTo(name: string, params?: RouteParams): void;
}

const registers = (state: NavigatorStateLike, name: string): boolean =>
  typeof state.key === 'string' && (state.routeNames?.includes(name) ?? false);

function focusedChain(root: NavigatorStateLike): NavigatorStateLike[] {
  const chain: NavigatorStateLike[] = [];
  let state: NavigatorStateLike | undefined = root;
  while (state) {
    chain.push(state);
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  return chain;
}

/**
 * The key of the navigator that should handle a route name: the deepest navigator on the focused
 * path that registers it, else the first that registers it in a breadth-first walk of the tree;
 * undefined when no mounted navigator registers it.
 */
export function findNavigatorFor(root: NavigatorStateLike | undefined, name: string): string | undefined {
  if (!root) return undefined;
  const focused = focusedChain(root)
    .reverse()
    .find((state) => registers(state, name));
  if (focused) return focused.key;
  const queue: NavigatorStateLike[] = [root];
  for (let state = queue.shift(); state; state = queue.shift()) {
    if (registers(state, name)) return state.key;
    for (const route of state.routes) if (route.state) queue.push(route.state);
  }
  return undefined;
}

/** Routes whose navigator may not be mounted yet, by the names of the routes that lead to them. */
export type FallbackPaths = Readonly<Record<string, readonly string[]>>;

/**
 * The nested-screen parameters that take a navigation from the first route of `path` down to
 * `name`; each navigator on the way keeps its own first screen beneath (`initial` false).
 */
export function nestedNavigation(path: readonly string[], name: string, params: RouteParams) {
  const chain = [...path, name];
  let nested: RouteParams = params;
  for (let index = chain.length - 1; index >= 1; index -= 1) {
    nested = { screen: chain[index], params: nested, initial: false };
  }
  return { name: chain[0] ?? name, params: nested };
}

/**
 * Navigation that addresses each action to the navigator `findNavigatorFor` picks. A route that no
 * mounted navigator registers is reached through its entry in `fallbackPaths` (for a navigator
 * still being set up, such as the tabs right after the signed-in root mounted), else sent
 * untargeted, which the navigation library reports as unhandled.
 */
export function createTreeNavigation(
  tree: NavigationTree,
  fallbackPaths: FallbackPaths = {},
): TreeNavigation {
  const send = (type: 'NAVIGATE' | 'PUSH' | 'POP_TO', name: string, params: RouteParams) => {
    const target = findNavigatorFor(tree.getRootState(), name);
    if (target) {
      tree.dispatch({ type, payload: { name, params }, target });
      return;
    }
    const path = Object.hasOwn(fallbackPaths, name) ? fallbackPaths[name] : undefined;
    tree.dispatch(
      path
        ? { type: 'NAVIGATE', payload: nestedNavigation(path, name, params) }
        : { type, payload: { name, params } },
    );
  };
  return {
    navigate: (name, params) => send('NAVIGATE', name, params),
    push: (name, params) => send('PUSH', name, params),
    popTo: (name, params) => send('POP_TO', name, params),
  };
}

/**
 * Wraps the container's reference so that `navigate` and `push` through it reach routes inside
 * nested navigators (see `createTreeNavigation`); the rest passes through. Bind this one with
 * `setNavigationRef`, so helpers outside screens (introductions, bet sync) find their routes.
 */
export function withTreeNavigation(
  ref: NavigationContainerRefLike & { getRootState(): NavigatorStateLike | undefined },
): NavigationContainerRefLike {
  const tree = createTreeNavigation({
    getRootState: () => ref.getRootState(),
    dispatch: (action) => ref.dispatch(action),
  });
  return {
    isReady: () => ref.isReady(),
    navigate: (name, params) => tree.navigate(name, params),
    dispatch: (action) => {
      // The platform's push arrives here as a bare PUSH; it goes to the navigator that has the route.
      const name = (action.payload as { name?: unknown } | undefined)?.name;
      if (action.type === 'PUSH' && typeof name === 'string') {
        tree.push(name, (action.payload as { params?: RouteParams }).params);
      } else {
        ref.dispatch(action);
      }
    },
    goBack: () => ref.goBack(),
    canGoBack: () => ref.canGoBack(),
    getCurrentRoute: () => ref.getCurrentRoute(),
  };
}
