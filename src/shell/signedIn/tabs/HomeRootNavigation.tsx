// The Home tab's stack: the Home screen and the feature screens its tiles and the routed links open.
import type { ComponentType } from 'react';
import { ScreenNames } from '@/domain';
import { SendFriendRequestModal, ShareProfileModal } from '@/social';
import { AllGamesNavigation } from './AllGamesNavigation';
import { registryScreens } from './registryScreens';
import { createTabStack } from './tabStack';
import { homeStackDefinition } from './tabStackDefinitions';

export const HomeRootNavigation = createTabStack(
  homeStackDefinition(
    registryScreens({
      [ScreenNames.AllGamesNavigation]: AllGamesNavigation as ComponentType,
      [ScreenNames.SendFriendRequestModal]: SendFriendRequestModal,
      [ScreenNames.ShareProfileModal]: ShareProfileModal as ComponentType,
    }),
  ),
);
