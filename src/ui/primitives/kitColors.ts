// Shades the kit's controls are drawn with that the shared palette does not name. Kept in one place
// so a later palette entry can replace each.
export const kitColors = {
  // the three stops of the orange call-to-action gradient, top to bottom
  CTA_GRADIENT: ['#D2AB1B', '#CF8F13', '#CC710B'],
  // the lower stop of the dark navigation tile
  NAV_TILE_BOTTOM: '#2C3341',
  // the toggle's track while on, and its thumb while off
  TOGGLE_TRACK_ON: '#E4A46C',
  TOGGLE_THUMB_OFF: '#D9D9D9',
  // the frame of the percentile bars
  PCT_BAR_FRAME: '#404A60',
  // the sweeping highlight of the avatar's skeleton
  AVATAR_SKELETON_HIGHLIGHT: '#8B97A9',
  // shadows are drawn in black at the opacity each control gives
  SHADOW: '#000000',
  // the frame of a followed user's avatar: the CSS colour name, brighter than the palette's yellow
  FOLLOWED_FRAME: 'yellow',
} as const;
