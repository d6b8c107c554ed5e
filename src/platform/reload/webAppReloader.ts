import type { AppReloader } from './types';

/** Reloads the page, which restarts the app from its entry. */
export function createWebAppReloader(
  getLocation: () => Pick<Location, 'reload'> = () => window.location,
): AppReloader {
  return { reload: () => getLocation().reload() };
}
