import { createContainerNavigation, notReadyNavigationRef } from './containerNavigation';
import type { Navigation, NavigationContainerRefLike } from './types';

export * from './types';
export { createContainerNavigation, notReadyNavigationRef } from './containerNavigation';
export { createFakeNavigation } from './fake';
export type { FakeNavigation, RecordedNavigation } from './fake';

let ref: NavigationContainerRefLike = notReadyNavigationRef;
let current: Navigation = createContainerNavigation(() => ref);

/** Navigation for code outside screens (deep links, push messages, link openers). */
export const navigation: Navigation = {
  isReady: () => current.isReady(),
  navigate: (name, params) => current.navigate(name, params),
  push: (name, params) => current.push(name, params),
  goBack: () => current.goBack(),
  getCurrentRoute: () => current.getCurrentRoute(),
};

/** Plugs in the app's navigation container ref; null goes back to the never-ready one. */
export function setNavigationRef(next: NavigationContainerRefLike | null): void {
  ref = next ?? notReadyNavigationRef;
  current = createContainerNavigation(() => ref);
}

/** Replaces the whole navigation, such as with `createFakeNavigation()` in tests. */
export function setNavigationImpl(impl: Navigation): void {
  current = impl;
}
