// The marketplace's own colours: the gold of the rank badge and the unlock button, and the button
// colours by the viewer's relation to the seller.
import { colors } from '@/domain';

export const pickPalette = {
  GOLD: colors.MARKETPLACE.GOLD,
  GOLD_BAND: colors.MARKETPLACE.GOLD_BAND,
  PINK: colors.NETWORKS.SUBSCRIPTIONS,
  FRIEND: colors.NETWORKS.FRIENDS,
  OWN: [colors.TEXT.DISABLED, colors.TEXT.DISABLED],
  PLACE_BET: [colors.MARKETPLACE.PLACE_BET_BLUE, colors.PRIMARY.BLUE],
} as const;
