// Each tab's feature code is its own chunk, fetched the first time the tab is shown; until it is
// there, the tab shows a loader in its place and the tab bar stays usable.
import type { ComponentType } from 'react';
import { ScreenNames } from '@/domain';
import { lazyBoundary, type Preloadable } from '@/ui/preloadable';
import { ScreenLoader } from '@/ui/ScreenLoader';
import type { StackHostProps } from './useRouteHandOff';

const LOADER = <ScreenLoader testID="tab-loader" />;

const lazyTab = (route: string, load: () => Promise<ComponentType<StackHostProps>>) =>
  lazyBoundary(load, LOADER, `LazyTab(${route})`);

/** The tabs' stacks by tab route, each behind its own loading boundary. */
export const LazyTabs: Readonly<Record<string, Preloadable<StackHostProps>>> = {
  [ScreenNames.MyBetsNavigation]: lazyTab(ScreenNames.MyBetsNavigation, () =>
    import('./MyBetsTab').then((module) => module.MyBetsTab),
  ),
  [ScreenNames.PerformanceNavHome]: lazyTab(ScreenNames.PerformanceNavHome, () =>
    import('./PerformanceTab').then((module) => module.PerformanceTab),
  ),
  [ScreenNames.HomeRootNavigation]: lazyTab(ScreenNames.HomeRootNavigation, () =>
    import('./HomeTab').then((module) => module.HomeTab),
  ),
  [ScreenNames.SocialRootNavigation]: lazyTab(ScreenNames.SocialRootNavigation, () =>
    import('./SocialTab').then((module) => module.SocialTab),
  ),
  [ScreenNames.StoreNavigation]: lazyTab(ScreenNames.StoreNavigation, () =>
    import('./StoreTab').then((module) => module.StoreTab),
  ),
};

/** The stack drawn for a tab route. */
export function lazyTabStack(route: string): ComponentType<StackHostProps> {
  const tab = LazyTabs[route];
  if (!tab) throw new Error(`No tab is defined for ${route}`);
  return tab.Component;
}

/** Starts fetching a tab's code; a tab route without code does nothing. */
export function preloadTab(route: string): Promise<unknown> {
  return LazyTabs[route]?.preload() ?? Promise.resolve();
}

/** Runs a callback once the browser is idle; where it cannot tell, never. */
export type WhenIdle = (callback: () => void) => () => void;

// Waits at most this long for an idle moment, so a page that is never quite idle still prefetches.
const IDLE_TIMEOUT_MS = 5_000;

const browserIdle: WhenIdle = (callback) => {
  if (typeof globalThis.requestIdleCallback !== 'function') return () => undefined;
  const handle = globalThis.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  return () => globalThis.cancelIdleCallback(handle);
};

/** The page's own event target (the window), where there is one. */
const pageEvents = (): EventTarget | undefined =>
  typeof globalThis.addEventListener === 'function' ? (globalThis as unknown as EventTarget) : undefined;

// How long after the first screen has drawn the fetching ahead waits, unless the user touches the
// page first: the first screen's own requests and its first drawings come first, uncontended.
const SETTLE_MS = 10_000;

/**
 * Idle moments that begin once the page has settled: `settleMs` after the first call, or at the
 * user's first touch or key press, whichever comes first; from then on, every idle moment.
 */
export function afterSettling(
  idle: WhenIdle,
  settleMs = SETTLE_MS,
  target: EventTarget | undefined = pageEvents(),
): WhenIdle {
  let settled = false;
  return (callback) => {
    if (settled) return idle(callback);
    let cancelIdle: () => void = () => undefined;
    let over = false;
    const stopWaiting = () => {
      clearTimeout(timer);
      target?.removeEventListener('pointerdown', settle);
      target?.removeEventListener('keydown', settle);
    };
    const settle = () => {
      if (over) return;
      over = true;
      settled = true;
      stopWaiting();
      cancelIdle = idle(callback);
    };
    const timer = setTimeout(settle, settleMs);
    target?.addEventListener('pointerdown', settle);
    target?.addEventListener('keydown', settle);
    return () => {
      over = true;
      stopWaiting();
      cancelIdle();
    };
  };
}

/**
 * Fetches the tabs' code ahead, one tab per idle moment, so a tap on a tab does not wait on the
 * network. A fetch that fails is silent: the tab fetches again when it is first shown. Returns a
 * function that stops the fetches not yet started.
 */
export function prefetchTabsWhenIdle(
  routes: readonly string[],
  whenIdle: WhenIdle = afterSettling(browserIdle),
  preload: (route: string) => Promise<unknown> = preloadTab,
): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    const route = routes[index];
    if (stopped || route === undefined) return;
    cancel = whenIdle(() => {
      if (stopped) return;
      void preload(route)
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
