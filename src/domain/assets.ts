// The table of every picture, icon and chart font the app carries. Screens name an asset by its key and
// never a file. Files are referenced as URL strings (not imports) so the table loads under Node without
// a bundler; Vite rewrites each `new URL(..., import.meta.url)` literal into the built file's address,
// which is why every entry spells its path out in full.

/** How an asset is drawn: an image view, a vector drawing scaled into a box, or a font for the 2D canvas. */
export const AssetKinds = {
  Image: 'image',
  Drawing: 'drawing',
  Font: 'font',
} as const;
export type AssetKinds = (typeof AssetKinds)[keyof typeof AssetKinds];

/** What the screens use an asset for. */
export const AssetGroups = {
  productMark: 'productMark',
  currency: 'currency',
  tabBar: 'tabBar',
  featureMark: 'featureMark',
  entryIcon: 'entryIcon',
  marker: 'marker',
  scoreboard: 'scoreboard',
  leagueLogo: 'leagueLogo',
  onboarding: 'onboarding',
  chartFont: 'chartFont',
  // Keys no screen reads; kept so the set of keys stays complete.
  unused: 'unused',
} as const;
export type AssetGroups = (typeof AssetGroups)[keyof typeof AssetGroups];

/** A raster picture, shown by an image view at the size the screen sets. */
export interface ImageAsset {
  readonly kind: typeof AssetKinds.Image;
  readonly group: AssetGroups;
  /** Address of the file, for an image view's `source.uri`. */
  readonly uri: string;
}

/** Vector art that a drawing component scales into the `width` by `height` box its caller gives. */
export interface DrawingAsset {
  readonly kind: typeof AssetKinds.Drawing;
  readonly group: AssetGroups;
  /** Address of the SVG file. */
  readonly uri: string;
}

/**
 * A font face for text drawn on the 2D canvas (charts). The face ships in an npm package; the start-up
 * step that loads fonts imports `${npmPackage}/${packageFile}` and registers it under `family` and
 * `weight`, after which charts only need the family and weight (see `getCanvasFont`).
 */
export interface FontAsset {
  readonly kind: typeof AssetKinds.Font;
  readonly group: typeof AssetGroups.chartFont;
  readonly family: string;
  readonly weight: 300 | 400 | 700;
  readonly style: 'normal';
  readonly npmPackage: string;
  /** Path of the font file inside `npmPackage`. */
  readonly packageFile: string;
  /** The commercial face this one stands in for. */
  readonly replacesFile: string;
}

export type AssetEntry = ImageAsset | DrawingAsset | FontAsset;

function image(group: AssetGroups, uri: string): ImageAsset {
  return { kind: AssetKinds.Image, group, uri };
}

function drawing(group: AssetGroups, uri: string): DrawingAsset {
  return { kind: AssetKinds.Drawing, group, uri };
}

// The chart faces were designed in a commercial geometric sans that cannot ship; Figtree (OFL) is the
// closest open face with the same three weights.
export const CHART_FONT_PACKAGE = '@fontsource/figtree';
const CHART_FONT_FAMILY = 'Figtree';

function chartFont(weight: FontAsset['weight'], replacesFile: string): FontAsset {
  return {
    kind: AssetKinds.Font,
    group: AssetGroups.chartFont,
    family: CHART_FONT_FAMILY,
    weight,
    style: 'normal',
    npmPackage: CHART_FONT_PACKAGE,
    packageFile: `files/figtree-latin-${weight}-normal.woff2`,
    replacesFile,
  };
}

// The word art of the picks feature: one picture under two keys.
const brixyPicksArt = new URL('../assets/brixy-picks.svg', import.meta.url).href;

const ASSET_TABLE = {
  BrixaLogoPng: image(AssetGroups.productMark, new URL('../assets/brixa-logo.svg', import.meta.url).href),
  AllWhiteBrixaLogoSvg: drawing(
    AssetGroups.productMark,
    new URL('../assets/brixa-logo-white.svg', import.meta.url).href,
  ),
  AllGreyBrixaLogoSvg: drawing(
    AssetGroups.productMark,
    new URL('../assets/brixa-logo-grey.svg', import.meta.url).href,
  ),
  BrixaTessaroAnonymousLogo: image(
    AssetGroups.productMark,
    new URL('../assets/anonymous-avatar.svg', import.meta.url).href,
  ),
  BrixaMassive: image(AssetGroups.productMark, new URL('../assets/brixa-massive.svg', import.meta.url).href),
  PaperBg: image(AssetGroups.productMark, new URL('../assets/paper-bg.svg', import.meta.url).href),
  BrixaDrop: drawing(AssetGroups.currency, new URL('../assets/brixa-drop.svg', import.meta.url).href),
  WhiteBrixaDropSvg: drawing(
    AssetGroups.currency,
    new URL('../assets/brixa-drop-white.svg', import.meta.url).href,
  ),
  GreyBrixaDrop: drawing(
    AssetGroups.currency,
    new URL('../assets/brixa-drop-grey.svg', import.meta.url).href,
  ),
  PurchaseDrop: drawing(AssetGroups.currency, new URL('../assets/purchase-drop.svg', import.meta.url).href),
  BrixaPassLogo: drawing(
    AssetGroups.currency,
    new URL('../assets/brixa-pass-logo.svg', import.meta.url).href,
  ),
  BrixaTicket: drawing(AssetGroups.currency, new URL('../assets/brixa-ticket.svg', import.meta.url).href),
  BrixaTicketGray: drawing(
    AssetGroups.currency,
    new URL('../assets/brixa-ticket-grey.svg', import.meta.url).href,
  ),
  MyBetsSelected: drawing(AssetGroups.tabBar, new URL('../assets/tab-my-bets-on.svg', import.meta.url).href),
  MyBetsUnSelected: drawing(
    AssetGroups.tabBar,
    new URL('../assets/tab-my-bets-off.svg', import.meta.url).href,
  ),
  PerformanceSelected: drawing(
    AssetGroups.tabBar,
    new URL('../assets/tab-performance-on.svg', import.meta.url).href,
  ),
  PerformanceUnSelected: drawing(
    AssetGroups.tabBar,
    new URL('../assets/tab-performance-off.svg', import.meta.url).href,
  ),
  SocialTabIconSelected: drawing(
    AssetGroups.tabBar,
    new URL('../assets/tab-social-on.svg', import.meta.url).href,
  ),
  SocialTabIconUnSelected: drawing(
    AssetGroups.tabBar,
    new URL('../assets/tab-social-off.svg', import.meta.url).href,
  ),
  StoreSelected: drawing(AssetGroups.tabBar, new URL('../assets/tab-store-on.svg', import.meta.url).href),
  StoreUnSelected: drawing(AssetGroups.tabBar, new URL('../assets/tab-store-off.svg', import.meta.url).href),
  CommunityLocksLogoSvg: drawing(
    AssetGroups.featureMark,
    new URL('../assets/community-locks-logo.svg', import.meta.url).href,
  ),
  CommunityLocksWordsLogo: image(
    AssetGroups.featureMark,
    new URL('../assets/community-locks-words.svg', import.meta.url).href,
  ),
  BrixyPicksHeader: image(AssetGroups.featureMark, brixyPicksArt),
  BrixyPicks: image(AssetGroups.featureMark, brixyPicksArt),
  TarrowLogo: drawing(AssetGroups.featureMark, new URL('../assets/tarrow-logo.svg', import.meta.url).href),
  TarrowWords: drawing(AssetGroups.featureMark, new URL('../assets/tarrow-words.svg', import.meta.url).href),
  TopTarrowLogo: drawing(
    AssetGroups.featureMark,
    new URL('../assets/top-tarrow-logo.svg', import.meta.url).href,
  ),
  QuenmarLogoGreenPng: image(
    AssetGroups.featureMark,
    new URL('../assets/quenmar-logo-green.svg', import.meta.url).href,
  ),
  QuenmarLogoTallPng: image(
    AssetGroups.featureMark,
    new URL('../assets/quenmar-logo-tall.svg', import.meta.url).href,
  ),
  PivraLogo: image(AssetGroups.featureMark, new URL('../assets/pivra-logo.svg', import.meta.url).href),
  ProTextPng: image(AssetGroups.featureMark, new URL('../assets/pro-text.svg', import.meta.url).href),
  FeaturedGameBackground: image(
    AssetGroups.featureMark,
    new URL('../assets/featured-game-bg.svg', import.meta.url).href,
  ),
  FeaturedGameTextPng: image(
    AssetGroups.featureMark,
    new URL('../assets/featured-game-text.svg', import.meta.url).href,
  ),
  AllGamesIconSvg: drawing(AssetGroups.entryIcon, new URL('../assets/all-games.svg', import.meta.url).href),
  PropsAndFuturesIcon: drawing(
    AssetGroups.entryIcon,
    new URL('../assets/props-futures.svg', import.meta.url).href,
  ),
  TopPromosHollow: drawing(AssetGroups.entryIcon, new URL('../assets/top-promos.svg', import.meta.url).href),
  LeaderboardLogo: drawing(AssetGroups.entryIcon, new URL('../assets/leaderboard.svg', import.meta.url).href),
  FindBrixersIcon: drawing(AssetGroups.entryIcon, new URL('../assets/find-users.svg', import.meta.url).href),
  SearchGlassHollow: drawing(
    AssetGroups.entryIcon,
    new URL('../assets/search-glass.svg', import.meta.url).href,
  ),
  VsFriendsIcon: drawing(AssetGroups.entryIcon, new URL('../assets/vs-friends.svg', import.meta.url).href),
  IsFriendsIcon: drawing(AssetGroups.entryIcon, new URL('../assets/is-friends.svg', import.meta.url).href),
  BrixaHotStreakLogoSvg: drawing(
    AssetGroups.marker,
    new URL('../assets/hot-streak.svg', import.meta.url).href,
  ),
  VsBolt: drawing(AssetGroups.marker, new URL('../assets/vs-bolt.svg', import.meta.url).href),
  FreePlayLogo: image(AssetGroups.marker, new URL('../assets/free-play.svg', import.meta.url).href),
  BlankScoreboard: image(
    AssetGroups.scoreboard,
    new URL('../assets/scoreboard-blank.svg', import.meta.url).href,
  ),
  Scoreboard0: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-0.svg', import.meta.url).href),
  Scoreboard1: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-1.svg', import.meta.url).href),
  Scoreboard2: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-2.svg', import.meta.url).href),
  Scoreboard3: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-3.svg', import.meta.url).href),
  Scoreboard4: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-4.svg', import.meta.url).href),
  Scoreboard5: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-5.svg', import.meta.url).href),
  Scoreboard6: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-6.svg', import.meta.url).href),
  Scoreboard7: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-7.svg', import.meta.url).href),
  Scoreboard8: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-8.svg', import.meta.url).href),
  Scoreboard9: image(AssetGroups.scoreboard, new URL('../assets/scoreboard-9.svg', import.meta.url).href),
  MLBLogo: image(AssetGroups.leagueLogo, new URL('../assets/league-mlb.svg', import.meta.url).href),
  NHLLogo: image(AssetGroups.leagueLogo, new URL('../assets/league-nhl.svg', import.meta.url).href),
  NBALogo: image(AssetGroups.leagueLogo, new URL('../assets/league-nba.svg', import.meta.url).href),
  NFLLogo: image(AssetGroups.leagueLogo, new URL('../assets/league-nfl.svg', import.meta.url).href),
  CFBLogo: image(AssetGroups.leagueLogo, new URL('../assets/league-cfb.svg', import.meta.url).href),
  CBBLogo: image(AssetGroups.leagueLogo, new URL('../assets/league-cbb.svg', import.meta.url).href),
  PGALogo: image(AssetGroups.leagueLogo, new URL('../assets/league-pga.svg', import.meta.url).href),
  UFCLogo: image(AssetGroups.leagueLogo, new URL('../assets/league-ufc.svg', import.meta.url).href),
  ATPTennisLogo: image(AssetGroups.leagueLogo, new URL('../assets/league-atp.svg', import.meta.url).href),
  OnboardingFirstBackround: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-first-bg.svg', import.meta.url).href,
  ),
  OnboardingBackround: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-bg.svg', import.meta.url).href,
  ),
  OrangeOnboardingProgressBar: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-progress-on.svg', import.meta.url).href,
  ),
  GreyOnboardingProgressBar: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-progress-off.svg', import.meta.url).href,
  ),
  GameInsightsOnboardingThumbnail: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-insights.svg', import.meta.url).href,
  ),
  BrixaPicksOnboardingThumbnail: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-picks.svg', import.meta.url).href,
  ),
  CommunityLocksOnboardingThumbnail: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-locks.svg', import.meta.url).href,
  ),
  SocialOnboardingThumbnail: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-social.svg', import.meta.url).href,
  ),
  PerformanceOnboardingThumbnail: image(
    AssetGroups.onboarding,
    new URL('../assets/onboarding-performance.svg', import.meta.url).href,
  ),
  LandingExplainerImage1: image(
    AssetGroups.onboarding,
    new URL('../assets/landing-explainer-1.svg', import.meta.url).href,
  ),
  LandingExplainerImage2: image(
    AssetGroups.onboarding,
    new URL('../assets/landing-explainer-2.svg', import.meta.url).href,
  ),
  LandingExplainerImage3: image(
    AssetGroups.onboarding,
    new URL('../assets/landing-explainer-3.svg', import.meta.url).href,
  ),
  EditSportsbookFromBetsImage: image(
    AssetGroups.onboarding,
    new URL('../assets/edit-sportsbook-bets.svg', import.meta.url).href,
  ),
  EditSportsbookFromAllLinesImage: image(
    AssetGroups.onboarding,
    new URL('../assets/edit-sportsbook-lines.svg', import.meta.url).href,
  ),
  GoogleLogo: image(AssetGroups.onboarding, new URL('../assets/google-logo.svg', import.meta.url).href),
  AddFriendIcon: drawing(AssetGroups.unused, new URL('../assets/add-friend.svg', import.meta.url).href),
  AppleLogo: image(AssetGroups.unused, new URL('../assets/apple-logo.svg', import.meta.url).href),
  ArbBannerPng: image(AssetGroups.unused, new URL('../assets/arb-banner.svg', import.meta.url).href),
  ArbMoneyBags: image(AssetGroups.unused, new URL('../assets/arb-money-bags.svg', import.meta.url).href),
  ArbitrageIconHollowed: drawing(
    AssetGroups.unused,
    new URL('../assets/arbitrage-hollow.svg', import.meta.url).href,
  ),
  BrixaFlame: image(AssetGroups.unused, new URL('../assets/brixa-flame.svg', import.meta.url).href),
  BrixaTessaroAllWhiteLogoPng: image(
    AssetGroups.unused,
    new URL('../assets/brixa-logo-all-white.svg', import.meta.url).href,
  ),
  CrownLogoSvg: drawing(AssetGroups.unused, new URL('../assets/crown.svg', import.meta.url).href),
  LockIconHollowed: drawing(AssetGroups.unused, new URL('../assets/lock-hollow.svg', import.meta.url).href),
  MoneyPrinter: drawing(AssetGroups.unused, new URL('../assets/money-printer.svg', import.meta.url).href),
  SettingsFilledWhiteIcon: drawing(
    AssetGroups.unused,
    new URL('../assets/settings-white.svg', import.meta.url).href,
  ),
  SettingsSelected: drawing(AssetGroups.unused, new URL('../assets/settings-on.svg', import.meta.url).href),
  SettingsUnSelected: drawing(
    AssetGroups.unused,
    new URL('../assets/settings-off.svg', import.meta.url).href,
  ),
  SocialTransactionsIcon: drawing(
    AssetGroups.unused,
    new URL('../assets/social-transactions.svg', import.meta.url).href,
  ),
  SubscriptionLogo: drawing(AssetGroups.unused, new URL('../assets/subscription.svg', import.meta.url).href),
  AvertaStdRegular: chartFont(400, 'AvertaStd-Regular.ttf'),
  AvertaStdBold: chartFont(700, 'AvertaStd-Bold.ttf'),
  AvertaStdLight: chartFont(300, 'AvertaStd-Light.ttf'),
} as const;

/** The asset table: one asset per key, built once. */
export const Assets: Readonly<typeof ASSET_TABLE> = Object.freeze(ASSET_TABLE);

export type AssetKey = keyof typeof ASSET_TABLE;
type KeysOfKind<T> = { [K in AssetKey]: (typeof ASSET_TABLE)[K] extends T ? K : never }[AssetKey];
export type ImageAssetKey = KeysOfKind<ImageAsset>;
export type DrawingAssetKey = KeysOfKind<DrawingAsset>;
export type FontAssetKey = KeysOfKind<FontAsset>;
/** Keys of pictures and drawings: everything with a file address. */
export type ArtAssetKey = ImageAssetKey | DrawingAssetKey;

/** Whether a value is a key of the asset table (own keys only, so "toString" is not one). */
export function isAssetKey(value: unknown): value is AssetKey {
  return typeof value === 'string' && Object.hasOwn(ASSET_TABLE, value);
}

/** The file address of a picture or drawing. */
export function getAssetUri(key: ArtAssetKey): string {
  return ASSET_TABLE[key].uri;
}

/** The league logos, chosen by sport id. */
export type LeagueLogoKey =
  | 'MLBLogo'
  | 'NHLLogo'
  | 'NBALogo'
  | 'NFLLogo'
  | 'CFBLogo'
  | 'CBBLogo'
  | 'PGALogo'
  | 'UFCLogo'
  | 'ATPTennisLogo';

export type ScoreboardDigitKey = `Scoreboard${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/** The scoreboard picture of one digit; null for anything but a whole number from 0 to 9. */
export function getScoreboardDigitKey(digit: number): ScoreboardDigitKey | null {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) return null;
  return `Scoreboard${digit}` as ScoreboardDigitKey;
}

/** The tabs of the tab bar, by the names of their routes. */
export type TabIconTab = 'MyBets' | 'Performance' | 'Home' | 'Social' | 'Store';

const TAB_ICON_KEYS: Readonly<
  Record<TabIconTab, readonly [focused: DrawingAssetKey, unfocused: DrawingAssetKey]>
> = {
  MyBets: ['MyBetsSelected', 'MyBetsUnSelected'],
  Performance: ['PerformanceSelected', 'PerformanceUnSelected'],
  // The Home tab shows the product mark, white when focused.
  Home: ['AllWhiteBrixaLogoSvg', 'AllGreyBrixaLogoSvg'],
  Social: ['SocialTabIconSelected', 'SocialTabIconUnSelected'],
  Store: ['StoreSelected', 'StoreUnSelected'],
};

/** The tab bar icon of a tab, focused or not. */
export function getTabIconKey(tab: TabIconTab, focused: boolean): DrawingAssetKey {
  const [on, off] = TAB_ICON_KEYS[tab];
  return focused ? on : off;
}

/** Point sizes the charts draw their text in unless a chart is given others. */
export const DEFAULT_CHART_FONT_SIZES = { small: 9, medium: 10, large: 12 } as const;

/** A canvas font made from a font asset: what a text element of a chart needs. */
export interface CanvasFont {
  fontFamily: string;
  fontWeight: `${FontAsset['weight']}`;
  fontStyle: FontAsset['style'];
  fontSize: number;
  /** The CSS `font` shorthand, for canvas contexts ("400 12px Figtree"). */
  css: string;
}

/** Makes the font of one chart face at a point size. */
export function getCanvasFont(key: FontAssetKey, size: number): CanvasFont {
  const face = ASSET_TABLE[key];
  return {
    fontFamily: face.family,
    fontWeight: `${face.weight}`,
    fontStyle: face.style,
    fontSize: size,
    css: `${face.weight} ${size}px ${face.family}`,
  };
}

/** The module specifier of a chart face's file, for the step that loads fonts (`import(...)` with `?url`). */
export function getFontFileSpecifier(key: FontAssetKey): string {
  const face = ASSET_TABLE[key];
  return `${face.npmPackage}/${face.packageFile}`;
}
