// The Social tab's stack: the social home and every screen the social features open in the tab.
import type { ComponentType } from 'react';
import { ScreenNames } from '@/domain';
import { SendFriendRequestModal, ShareProfileModal } from '@/social';
import { registryScreens } from './registryScreens';
import { createTabStack } from './tabStack';
import { socialStackDefinition } from './tabStackDefinitions';

export const SocialRootNavigation = createTabStack(
  socialStackDefinition(
    registryScreens({
      [ScreenNames.SendFriendRequestModal]: SendFriendRequestModal,
      [ScreenNames.ShareProfileModal]: ShareProfileModal as ComponentType,
    }),
  ),
);
