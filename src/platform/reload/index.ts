import { createFakeAppReloader } from './fake';
import type { AppReloader } from './types';
import { createWebAppReloader } from './webAppReloader';

export * from './types';
export { createWebAppReloader } from './webAppReloader';
export { createFakeAppReloader } from './fake';
export type { FakeAppReloader } from './fake';

let current: AppReloader = typeof window !== 'undefined' ? createWebAppReloader() : createFakeAppReloader();

/** Reloads the whole app (on sign-out, after account deletion, after a long time away). */
export const appReloader: AppReloader = {
  reload: () => current.reload(),
};

export function setAppReloaderImpl(impl: AppReloader): void {
  current = impl;
}
