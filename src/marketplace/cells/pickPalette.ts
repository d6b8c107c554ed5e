// The marketplace's own colours: the gold of the rank badge and the unlock button, and the button
// colours by the viewer's relation to the seller.
import { colors } from '@/domain';

export const pickPalette = {
  GOLD: ['#D2AB1B', '#CF8F13', '#CC710B'],
  GOLD_BAND: '#CE6406',
  PINK: ['#F00DBE', '#BD0EAC'],
  FRIEND: ['#2B6BEB', '#1549B1'],
  OWN: [colors.TEXT.DISABLED, colors.TEXT.DISABLED],
  PLACE_BET: ['#1B59D2', colors.PRIMARY.BLUE],
} as const;
