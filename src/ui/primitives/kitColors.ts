// The shades the kit's controls are drawn with, by the control's own names; the values are the
// palette's.
import { colors } from '@/domain';

export const kitColors = {
  // the three stops of the orange call-to-action gradient, top to bottom
  CTA_GRADIENT: colors.KIT.CTA_GRADIENT,
  // the lower stop of the dark navigation tile
  NAV_TILE_BOTTOM: colors.KIT.NAV_TILE_BOTTOM,
  // the toggle's track while on, and its thumb while off
  TOGGLE_TRACK_ON: colors.KIT.TOGGLE_TRACK_ON,
  TOGGLE_THUMB_OFF: colors.KIT.TOGGLE_THUMB_OFF,
  // the frame of the percentile bars
  PCT_BAR_FRAME: colors.KIT.PCT_BAR_FRAME,
  // the sweeping highlight of the avatar's skeleton
  AVATAR_SKELETON_HIGHLIGHT: colors.SHADES.SKELETON_HIGHLIGHT,
  // shadows are drawn in black at the opacity each control gives
  SHADOW: colors.SHADES.SHADOW,
  // the frame of a followed user's avatar: the CSS colour name, brighter than the palette's yellow
  FOLLOWED_FRAME: 'yellow',
} as const;
