// Code split out of the start-up bundle: a component whose module is fetched the first time it is
// drawn (or earlier, when asked to preload), behind its own Suspense boundary.
import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

export interface Preloadable<P> {
  /** Draws the loaded component; suspends while its code is still on the way. */
  Component: ComponentType<P>;
  /** Starts loading (once); a failed load may be started again. */
  preload(): Promise<unknown>;
}

/**
 * A lazy component that draws at once when its code was fetched ahead. React suspends a lazy
 * component on its first render unless the promise it gets settles synchronously, so a fetched
 * module is handed over through a thenable that calls back at once: no loader flashes up for code
 * that is already there.
 */
export function preloadable<P>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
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

/**
 * `preloadable` with its own Suspense boundary: while the code loads, `fallback` shows in its place
 * and nothing around it suspends.
 */
export function lazyBoundary<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  displayName: string,
): Preloadable<P> {
  const inner = preloadable(load);
  const Inner = inner.Component;
  function LazyBoundary(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Inner {...props} />
      </Suspense>
    );
  }
  LazyBoundary.displayName = displayName;
  return { Component: LazyBoundary, preload: inner.preload };
}
