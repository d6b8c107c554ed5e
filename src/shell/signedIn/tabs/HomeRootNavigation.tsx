// The Home tab's stack: the Home screen and the feature screens its tiles and the routed links
// open. It tells the sync headers once, when it mounts, to show every account as queued.
import type { ComponentType } from 'react';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { globalEvents } from '@/platform/events';
import { SendFriendRequestModal, ShareProfileModal } from '@/social';
import { AllGamesNavigation } from './AllGamesNavigation';
import { registryScreens } from './registryScreens';
import { createTabStack } from './tabStack';
import { HomeStackRoutes } from './tabStackTables';

export const HomeRootNavigation = createTabStack({
  displayName: ScreenNames.HomeRootNavigation,
  routes: HomeStackRoutes,
  screenFor: registryScreens({
    [ScreenNames.AllGamesNavigation]: AllGamesNavigation as ComponentType,
    [ScreenNames.SendFriendRequestModal]: SendFriendRequestModal,
    [ScreenNames.ShareProfileModal]: ShareProfileModal as ComponentType,
  }),
  handOff: 'ownRoute',
  onMount: () => globalEvents.emit(EventEmitterTypes.optimisticallyRenderScrapeAll),
});
