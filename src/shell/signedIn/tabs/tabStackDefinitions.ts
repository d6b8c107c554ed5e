// The Home, All Games and Social stacks as definitions: their tables, how each hands on
// {route, payload} and what the Home stack does when it mounts; the screens come from the caller.
import type { ComponentType } from 'react';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { globalEvents } from '@/platform/events';
import type { TabStackDefinition } from './tabStack';
import { AllGamesStackRoutes, HomeStackRoutes, SocialStackRoutes } from './tabStackTables';

type ScreenFor = (name: string) => ComponentType;

export const socialStackDefinition = (screenFor: ScreenFor): TabStackDefinition => ({
  displayName: ScreenNames.SocialRootNavigation,
  routes: SocialStackRoutes,
  screenFor,
  handOff: 'ownRoute',
});

export const homeStackDefinition = (screenFor: ScreenFor): TabStackDefinition => ({
  displayName: ScreenNames.HomeRootNavigation,
  routes: HomeStackRoutes,
  screenFor,
  handOff: 'ownRoute',
  // The sync headers show every account as queued at once; later focus does not repeat it.
  onMount: () => globalEvents.emit(EventEmitterTypes.optimisticallyRenderScrapeAll),
});

/** Hands on through the Home stack, so a forwarded route opens there, above the All Games stack. */
export const allGamesStackDefinition = (screenFor: ScreenFor): TabStackDefinition => ({
  displayName: ScreenNames.AllGamesNavigation,
  routes: AllGamesStackRoutes,
  screenFor,
  handOff: 'parent',
});
