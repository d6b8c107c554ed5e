import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { getBaseUrl } from '@/backend';
import { ScreenNames, TargetServerTypes } from '@/domain';
import { SIGNED_IN_ADDRESSES, TAB_ADDRESSES } from './linkingConfig';
import { addressState, restoredState, type AddressScreens } from './linkingState';
import type { AppParamList } from './navigation/types';

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'brixatessaro://';

/** The paths the navigation container opens by itself: two routes of the signed-out stack. */
export const LINKING_SCREENS = {
  [ScreenNames.Registration]: 'registration',
  [ScreenNames.AutoLogin]: 'autoLogin/:nonce',
} as const;

/** Every screen with an address: the two signed-out links, then the signed-in app's screens. */
export const ADDRESS_SCREENS: AddressScreens = { ...LINKING_SCREENS, ...SIGNED_IN_ADDRESSES };

/**
 * The navigation container's linking: the links service's address, then the app's scheme, as
 * prefixes; the screens' addresses, which a reload opens again. Read when the container mounts, so
 * a links address set by then applies.
 */
export function buildLinking(): LinkingOptions<AppParamList> {
  return {
    prefixes: [getBaseUrl(TargetServerTypes.LINKS), APP_LINK_SCHEME],
    // The addresses are checked where they are written (`linkingConfig.ts`); the library's types
    // would have every nested list spelt out route by route.
    config: { screens: ADDRESS_SCREENS as PathConfigMap<AppParamList> },
    getPathFromState: (state, options) => getPathFromState(addressState(state, ADDRESS_SCREENS), options),
    getStateFromPath: (path, options) => restoredState(getStateFromPath(path, options), ADDRESS_SCREENS),
  };
}

/**
 * The tab an address opens in the signed-in app ("/my-bets/transactions" opens My Bets, the site's
 * root Home), or null for an address that names no tab's screen.
 */
export function tabOfAddress(address: string): string | null {
  const state = getStateFromPath(address, { screens: ADDRESS_SCREENS as PathConfigMap<AppParamList> });
  const root = state?.routes[state.index ?? state.routes.length - 1];
  if (root?.name !== ScreenNames.AppNavBar) return null;
  const tabs = root.state;
  const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
  return tab && Object.hasOwn(TAB_ADDRESSES, tab.name) ? tab.name : null;
}
