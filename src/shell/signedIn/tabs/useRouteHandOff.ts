import { useEffect } from 'react';
import type { RouteHandOffParams } from '@/backend';

export type { RouteHandOffParams };

/** Reads a hand-off from route parameters: a route name and a payload; anything else is none. */
export function readRouteHandOff(params: unknown): RouteHandOffParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const { route, payload } = params as Partial<Record<keyof RouteHandOffParams, unknown>>;
  if (typeof route !== 'string' || route === '' || typeof payload !== 'object' || payload === null)
    return null;
  return { route, payload };
}

export interface HandOffNavigation {
  navigate(name: string, params?: object): void;
}

/** What a stack that hosts the hand-off receives as the screen of its parent navigator. */
export interface StackHostProps {
  navigation: HandOffNavigation;
  route: { key: string; name: string; params?: object };
}

/**
 * For a stack that accepts {route, payload}: whenever the stack's own route receives such
 * parameters (it is opened, or opened again, with them), goes at once to `route` inside the
 * stack with `payload`, above the stack's first screen. Parameters without a payload do nothing.
 */
export function useRouteHandOff(
  navigation: HandOffNavigation,
  route: { name: string; params?: object },
): void {
  const { name, params } = route;
  useEffect(() => {
    const handOff = readRouteHandOff(params);
    if (!handOff) return;
    // Navigating to the stack's own route with a nested screen lets the stack itself handle it.
    navigation.navigate(name, { screen: handOff.route, params: handOff.payload, initial: false });
  }, [navigation, name, params]);
}
