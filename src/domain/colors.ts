// The app's palette: light text on dark backgrounds. A gradient is a pair of stops, start (top) first.

export type ColorGradient = readonly [start: string, end: string];

export const colors = {
  TEXT: {
    // main text
    WHITE: '#FFFFFF',
    // secondary text; neutral (zero) figures
    OFF_WHITE: '#D8DDE8',
    // labels and captions
    GREY: '#ABB8CB',
    // disabled controls and unchosen items
    DISABLED: '#64748B',
    // muted text and inactive arrows
    ACCENT: '#697895',
    // the half-opacity separators' words: the grey they showed (#67707F on the screen background)
    // lightened just enough to read at 4.5:1
    SEPARATOR: '#868F9D',
    // the focused tab's label: the orange accent (4.46:1 on the tab bar) lightened just enough to
    // read at 4.5:1
    FOCUSED_TAB: '#F4923B',
  },
  PRIMARY: {
    // primary actions, links and selections; the default colour of leaderboard figures
    BLUE: '#2B7BF8',
    // focus and highlight: the focused tab, loaders, the descending-sort mark, the fallback colour of a chart line
    ORANGE: '#F49038',
  },
  BACKGROUND: {
    // screen background
    PRIMARY: '#222733',
    // bars and raised panels (the tab bar)
    SECONDARY: '#373F51',
  },
  ACCENTS: {
    // text on coloured buttons
    WHITE: '#FFFFFF',
    // surface shade; the text colour of light badges
    BG_OVERLAY: '#3B4354',
    // surface shade; dropdown buttons
    BG_OVERLAY_2: '#323948',
    // surface shade; neutral buttons such as "Cancel"
    BG_OVERLAY_3: '#596886',
    // light surface shade
    BG_OVERLAY_4: '#ABB8CB',
    // light surface shade
    BG_OVERLAY_5: '#C1C7D4',
    // surface shade; neutral result rows
    BG_OVERLAY_6: '#757B87',
    // dark surface shade
    BG_OVERLAY_7: '#272D3A',
    // dark surface shade
    BG_OVERLAY_8: '#2C3342',
    // surface shade
    BG_OVERLAY_9: '#3B4353',
    // surface shade
    BG_OVERLAY_10: '#40485A',
  },
  COLORS: {
    // positive figures, wins
    GREEN: '#58DD3E',
    // the "UNLOCK" badge of bought picks; insight accents
    AQUA: '#23D2C3',
    // negative figures, losses, errors, danger warnings
    RED: '#FE4A49',
    // warnings and notices; the fallback when a team has no colour of its own
    YELLOW: '#FFAD05',
    // accent
    PURPLE: '#643CF1',
    // users whose pass the user holds (avatar ring)
    PINK: '#E44AE7',
    // friends (avatar ring) and inline links
    FRIEND_BLUE: '#266AFC',
  },
  MISC: {
    // background of the settings rows' icons
    SETTINGS_ICON_BG_GREY: 'rgba(171, 184, 203, .1)',
    // destructive buttons (the same colour as COLORS.RED)
    DELETE_RED: '#FE4A49',
    // the unfilled track of the Tarrow strength rings
    RING_TRACK: '#222333',
  },
  GRADIENTS: {
    // the badge of a won sub-bet; positive buttons
    GREEN: ['#5ABC63', '#33763A'],
    // accent buttons
    PURPLE: ['#643CF0', '#4525B3'],
    // secondary buttons (such as the sportsbook chooser)
    BLUE: ['#2D6FF1', '#1244A9'],
    // gradient titles of the onboarding pages
    YELLOW: ['#F3F71D', '#F7941D'],
    // neutral badges and panels
    GREY: ['#3B4353', '#222630'],
    // the badge of a sub-bet result other than won or lost (push, cancelled)
    GREY_PUSH: ['#96A9CF', '#4E576A'],
    // dark panels
    BLACK: ['#0F1217', '#20242D'],
    // the badge of a lost sub-bet; negative net results
    RED: ['#FF6969', '#B93A3A'],
    // positive net results
    GREEN_WIN: ['#7EDA58', '#579A3C'],
    // selling and cash-out buttons
    GREEN_PAID: ['#1A8725', '#134A0A'],
    // unlock buttons
    ORANGE: ['#FF8904', '#FF6601'],
  },
  BET_SYNC_PORTAL: {
    // the bet-sync portal's panels and pages
    BACKGROUND: '#070D2D',
    // the portal's "Close" buttons
    CLOSE_BUTTON: '#C8E749',
    CLOSE_TEXT: '#000000',
    // behind the second-factor card
    DIM: 'rgba(0,0,0,0.5)',
  },
  SHADES: {
    // shadows, drawn in black at the opacity each card or control gives
    SHADOW: '#000000',
    // the black a sheet's dim is mixed from, at the opacity the sheet gives
    DIM_BLACK: '#000000',
    // the dim behind a dialog, sheet or picker and over a chart that is still loading
    DIM: 'rgba(0, 0, 0, 0.5)',
    // the same dim over the leaderboard's list while it reloads
    DIM_LIST: 'rgba(0,0,0,0.5)',
    // the dim behind the day picker
    DIM_PICKER: 'rgba(0,0,0,0.6)',
    // the heavier dim over the live-value chart while it waits
    DIM_HEAVY: 'rgba(0, 0, 0, 0.7)',
    // the light shade behind the report card's chart panel
    PANEL_SHADE: 'rgba(0, 0, 0, 0.25)',
    // the resting point of a live figure's flash, between its green and its red
    FLASH_REST: 'rgba(0, 0, 0, 0)',
    // dark text on light or red banners and on grey buttons
    TEXT_ON_LIGHT: '#000000',
    // the text of the straight-bet badge
    BADGE_TEXT: '#222630',
    // the tint of a stack header's back arrow and title
    HEADER_TINT: '#fff',
    // the spinners that load more rows at the foot of a list
    LIST_SPINNER: '#aaa',
    // the sweeping highlight of a loading skeleton
    SKELETON_HIGHLIGHT: '#8B97A9',
    // the divider lines of the sync header's panels
    SYNC_DIVIDER: '#414C62',
    // the sync pill's icon while no account is done
    SYNC_ICON_GREY: '#728098',
    // the "Add" cell of the bet-sync screen
    SYNC_ADD_BLUE: '#257CFF',
    // the mark of a bet whose figures were adjusted
    ADJUSTED_MARK: '#AAACB2',
    // the daily reward's streak flame
    STREAK_FLAME: '#FF4E2F',
    // the receipt paper's ink and its grey captions
    PAPER_BLACK: '#1A1D24',
    PAPER_GREY: '#7A7F8A',
    // the raised Home tab button's fills, top to bottom, focused and idle
    HOME_TAB_FOCUSED: ['#F6941D', '#D37E18'],
    HOME_TAB_IDLE: ['#495468', '#323A4A'],
    // the featured game card's green band, top to bottom
    FEATURED_GREEN: ['#326C37', '#337B31'],
  },
  KIT: {
    // the three stops of the orange call-to-action gradient, top to bottom
    CTA_GRADIENT: ['#D2AB1B', '#CF8F13', '#CC710B'],
    // the lower stop of the dark navigation tile
    NAV_TILE_BOTTOM: '#2C3341',
    // the toggle's track while on, and its thumb while off
    TOGGLE_TRACK_ON: '#E4A46C',
    TOGGLE_THUMB_OFF: '#D9D9D9',
    // the frame of the percentile bars
    PCT_BAR_FRAME: '#404A60',
  },
  ONBOARDING: {
    // the onboarding card's button
    CARD_BUTTON_BROWN: '#3A2212',
    // the frame of the pager's blue forward buttons, lighter than their fill
    FORWARD_BUTTON_FRAME: '#6FA3FF',
  },
  MARKETPLACE: {
    // the gold of the rank badge and the unlock button, top to bottom, and its band
    GOLD: ['#D2AB1B', '#CF8F13', '#CC710B'],
    GOLD_BAND: '#CE6406',
    // the "Place Bet" button's top stop and band
    PLACE_BET_BLUE: '#1B59D2',
  },
  NETWORKS: {
    // the band gradients of the four network segments, top to bottom (also the pick buttons by
    // the viewer's relation to the seller)
    FRIENDS: ['#2B6BEB', '#1549B1'],
    SUBSCRIPTIONS: ['#F00DBE', '#BD0EAC'],
    FAVORITES: ['#FFB800', '#DB9E03'],
    TOP_BRIXERS: ['#FF8904', '#FF6601'],
  },
  // the bands of a strength bar by share, weakest first: the fill gradient and the text beside it
  THRESHOLD_BANDS: {
    WEAKEST: ['#FB1414', '#BA0F0F'],
    WEAKEST_TEXT: '#FB1414',
    WEAK: ['#FF8C04', '#FF5C00'],
    WEAK_TEXT: '#FF8C04',
    MIDDLE: ['#DCC816', '#FBA90A'],
    MIDDLE_TEXT: '#DCC816',
    STRONG: ['#5ABD64', '#43934B'],
    STRONG_TEXT: '#5ABD64',
    STRONGEST: ['#1CE230', '#17A926'],
    STRONGEST_TEXT: '#1CE230',
  },
} as const;

// Two keys share one colour for BetMGM and for PointsBet; the misspelt CAESERS key is the one in use.
/** Brand colours by sportsbook key. */
export const sportsbookColors = {
  FANDUEL: '#4974B1',
  DRAFTKINGS: '#599066',
  CAESERS: '#998766',
  BET_MGM: '#958443',
  BETMGM: '#958443',
  POINTSBET: '#9A454A',
  POINTS_BET: '#9A454A',
} as const;
export type SportsbookColorKey = keyof typeof sportsbookColors;

// The performance pie's slices take the series colours in an order of their own (yellow second).
/** Colours of the performance pie's slices, by place in the pie. */
export const performancePieColors = [
  '#FC7643',
  '#F9E79F',
  '#8E44AD',
  '#1ABC9C',
  '#2980B9',
  '#E6B0AA',
  '#943126',
  '#E91E63',
  '#795548',
  '#9E9E9E',
] as const;

// Comparison charts cycle through the first eight; the profile performance chart uses all ten, in order.
/** Colours of chart series, by series position. */
export const lineChartLegendColors: readonly string[] = [
  '#FC7643',
  '#1ABC9C',
  '#8E44AD',
  '#F9E79F',
  '#2980B9',
  '#E6B0AA',
  '#943126',
  '#E91E63',
  '#795548',
  '#9E9E9E',
];
