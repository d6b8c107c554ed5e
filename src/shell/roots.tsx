// Where the app container takes its two roots from. Both are split out of the start-up bundle and
// fetched while the splash plays.
import { lazy, type ComponentType } from 'react';

export interface SignedInRootProps {
  /** The last deep link not yet routed; the root routes it and then emits the clearing event. */
  deepLinkingUrl: string | null;
}

interface Preloadable<P> {
  Component: ComponentType<P>;
  /** Starts loading (once); a failed load may be started again. */
  preload(): Promise<unknown>;
}

// A lazy component that draws at once when its code was fetched ahead. React suspends a lazy
// component on its first render unless the promise it gets settles synchronously, so a fetched
// module is handed over through a thenable that calls back at once: no loader flashes up between
// the splash and a root that is already there.
function preloadable<P>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: { default: ComponentType<P> } | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Component = lazy(() => {
    if (!loaded) return preload();
    const module = loaded;
    const settled = { then: (resolve: (value: typeof module) => void) => resolve(module) };
    return settled as unknown as Promise<typeof module>;
  });
  return { Component: Component as unknown as ComponentType<P>, preload };
}

const signedOut = preloadable(() => import('@/account').then((module) => module.LoginNavStack));

const signedIn = preloadable<SignedInRootProps>(() =>
  import('./signedIn').then((module) => module.NavigationRoot),
);

/** The signed-out stack. */
export const SignedOutRoot = signedOut.Component;

/** The signed-in root navigation. */
export const SignedInRoot = signedIn.Component;

/** Starts fetching both roots, so that neither waits once the splash has played. */
export function preloadRoots(): void {
  signedOut.preload().catch(() => undefined);
  signedIn.preload().catch(() => undefined);
}
