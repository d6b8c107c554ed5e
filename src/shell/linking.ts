import type { LinkingOptions } from '@react-navigation/native';
import { getBaseUrl } from '@/backend';
import { ScreenNames, TargetServerTypes } from '@/domain';
import type { AppParamList } from './navigation/types';

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'brixatessaro://';

/** The paths the navigation container opens by itself: two routes of the signed-out stack. */
export const LINKING_SCREENS = {
  [ScreenNames.Registration]: 'registration',
  [ScreenNames.AutoLogin]: 'autoLogin/:nonce',
} as const;

/**
 * The navigation container's linking: the links service's address, then the app's scheme, as
 * prefixes. Read when the container mounts, so a links address set by then applies.
 */
export function buildLinking(): LinkingOptions<AppParamList> {
  return {
    prefixes: [getBaseUrl(TargetServerTypes.LINKS), APP_LINK_SCHEME],
    config: { screens: { ...LINKING_SCREENS } },
  };
}
