import { createFakeDeepLinks } from './fake';
import { exposeDeepLinkTestHook, testHooksEnabled } from './testHook';
import type { DeepLinks } from './types';
import { createWebDeepLinks } from './webDeepLinks';

export * from './types';
export { createWebDeepLinks } from './webDeepLinks';
export type { WebDeepLinksDeps } from './webDeepLinks';
export { createFakeDeepLinks } from './fake';
export type { FakeDeepLinks } from './fake';
export { DEEP_LINK_TEST_HOOK, testHooksEnabled } from './testHook';

let current: DeepLinks = typeof window !== 'undefined' ? createWebDeepLinks() : createFakeDeepLinks();

/** Links that open the app (see `DeepLinks`). */
export const deepLinks: DeepLinks = {
  getInitialURL: () => current.getInitialURL(),
  addEventListener: (type, listener) => current.addEventListener(type, listener),
  injectDeepLink: (url) => current.injectDeepLink(url),
};

/** Delivers a link to the app's listeners as if the system had. */
export function injectDeepLink(url: string): void {
  current.injectDeepLink(url);
}

/** Replaces the source; subscriptions made before stay with the old one. */
export function setDeepLinksImpl(impl: DeepLinks): void {
  current = impl;
}

// Browser tests drive links through the page; production builds carry no such door.
if (typeof window !== 'undefined' && testHooksEnabled()) exposeDeepLinkTestHook(window, injectDeepLink);
