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
