// Names with which parts of the app signal each other: app-wide events, realtime codes, server kinds,
// build environments and the codes the backend returns after sign-in or on failure.
import type { BetProduct, User, UserProfilePreference } from './records';

// The value, not the member name, is the event's name on the global event emitter.
/** Names of the app-wide events of the global event emitter. */
export const EventEmitterTypes = {
  returnFromBg: 'returnFromBg',
  appIsGoingToBg: 'appIsGoingToBg',
  updateTitleGetPaidNavigation: 'updateTitleGetPaidNavigation',
  presentYesNoModal: 'presentYesNoModal',
  scrapeCompleted: 'scrapeCompleted',
  connectLiveOdds: 'connectLiveOdds',
  disconnectLiveOdds: 'disconnectLiveOdds',
  scrapeBets: 'SCRAPE_BETS',
  optimisticallyRenderScrapeAll: 'optimisticallyRenderScrapeAll',
  showBackUpEmailPrompt: 'showBackUpEmailPrompt',
  scrollToTop: 'scrollToTop',
  profilePreferencesUpdated: 'profilePreferencesUpdated',
  clearLiveOddsWsSubs: 'clearLiveOddsWsSubs',
  dismissOnboarding: 'dismissOnboarding',
  updateInsights: 'UPDATE_INSIGHTS',
  updateDailyDateRanges: 'UPDATE_DATE_RANGES',
  resubscribeToWebsockets: 'RESUBSCRIBE_TO_WEBSOCKETS',
  // Misspelt on purpose: emitters and listeners agree on this exact text.
  profilePictureUpdated: 'PROFILE_PICTURE_UDPATED',
  WriteTokenStorage: 'WriteTokenStorage',
  magicEmailLinkSent: 'MAGIC_EMAIL_LINK_SENT',
  refreshAnalytics: 'REFRESH_ANALYTICS',
  betProductPurchase: 'BET_PRODUCT_PURCHASE',
  betProductPurchaseError: 'BET_PRODUCT_PURCHASE_ERROR',
  refreshSiteLogins: 'REFRESH_SITE_LOGINS',
  refreshBalance: 'REFRESH_BALANCE',
  refreshModelPicks: 'REFRESH_MODEL_PICKS',
  refreshUserSocialProfile: 'REFRESH_USER_SOCIAL_PROFILE',
  presentLoadingScreen: 'PRESENT_LOADING_SCREEN',
  dismissLoadingScreen: 'DISMISS_LOADING_SCREEN',
  fetchBetsForFeed: 'FETCH_BETS_FOR_FEED',
  clearLinkingDeeplinkUrl: 'CLEAR_LINKING_DEEP_LINK_URL',
  refreshCommunityLocks: 'refreshCommunityLocks',
  // Prefix only: the event name is this value, a hyphen and the sub-bet id.
  subbetAutogradedPrefix: 'subbetAutogradedPrefix',
  setMyBetsClosedBetDateFilter: 'SET_MY_BETS_CLOSED_BET_DATE_FILTER',
  returnedFromBgAfter3Mins: 'returnedFromBgAfter3Mins',
  dismissLoginLoadingScreen: 'DISMISS_LOGIN_LOADING_SCREEN',
  dismissHasSeenMyBetsOnboardingModal: 'dismissHasSeenMyBetsOnboardingModal',
  // Declared for parity; nothing emits or hears these.
  kycFinished: 'kycFinished',
  refreshTokenIfNeeded: 'refreshTokenIfNeeded',
  refreshFinished: 'REFRESHED_FINISHED',
  refetchLiveOddsData: 'REFRESH_LIVE_ODDS_DATA',
  ClearStorage: 'ClearStorage',
  refreshSiteLoginClicked: 'refreshSiteLoginClicked',
  appHasBeenInBgFor30Seconds: 'APP_HAS_BEEN_IN_BG_FOR_30S',
  currentScrapesExpanded: 'CURRENT_SCRAPES_EXPANDED',
  currentScrapesCollapsed: 'CURRENT_SCRAPES_COLLAPSED',
  connectToSSE: 'CONNECT_TO_SSE',
  applyFilter: 'APPLY_FILTER',
  returnedFromBgApiFns: 'RETURNED_FROM_BG_API_FNS',
} as const;
export type EventEmitterTypes = (typeof EventEmitterTypes)[keyof typeof EventEmitterTypes];

/** One button of the confirm dialog. */
export interface ConfirmDialogAction {
  buttonText: string;
  /** Runs once the dialog has closed (or lost focus). */
  onPress?: () => void;
  /** Close the dialog at once when tapped (as does an item without `onPress`). */
  dismissAfterClick?: boolean;
}

/** The texts and buttons of the confirm dialog. */
export interface ConfirmDialogParams {
  title: string;
  /** Blank lines and tabs show as written. */
  subTitle: string;
  actionItems: ConfirmDialogAction[];
  showCloseIcon?: boolean;
}

/** What a sign-in or refresh hands over for device storage; absent or empty fields are not written. */
export interface TokenStorage {
  idToken?: string | null;
  refreshToken?: string | null;
  username?: string | null;
  user?: User | null;
}

/** The payload of "MAGIC_EMAIL_LINK_SENT", which the login screen listens for. */
export interface MagicEmailLinkSentPayload {
  isSet: true;
  magicEmail: string;
}

/** What the onboarding pager's last page asks the root navigation to open once the pager has closed. */
export interface OnboardingDismissPayload {
  /** Screen name to open after the pager has closed. */
  routeToName: string;
  /** Parameters for that screen; absent is taken as an empty object. */
  routeToParams?: object;
}

/**
 * A Google sign-in reply that asks for a backup address first: the user and what the reply says
 * comes next. Its listener checks the rest of the reply before completing the sign-in with it.
 */
export interface BackupEmailPromptReply {
  user: User;
  postLoginAction?: string | null;
  [field: string]: unknown;
}

/** The payload of "SET_MY_BETS_CLOSED_BET_DATE_FILTER": epoch milliseconds and extra filter drawers. */
export interface ClosedBetDateFilterPayload {
  startDate: number;
  /** Now when missing. */
  endDate?: number;
  /** Drawer title to a drawer state {items, type}; absent for a plain date range. */
  additionalFilterDrawerMetaMap?: Record<string, unknown>;
}

/**
 * What each app-wide event carries, by event name; `undefined` is a bare signal. A listener
 * receives the payload typed, an emit must pass it. A new event is a name in `EventEmitterTypes`
 * and a row here.
 */
export interface EventPayloads {
  [EventEmitterTypes.returnFromBg]: undefined;
  [EventEmitterTypes.appIsGoingToBg]: undefined;
  /** The new header title of the Get Paid pages. */
  [EventEmitterTypes.updateTitleGetPaidNavigation]: string;
  /** The dialog's texts and buttons; without them the dialog opens empty. */
  [EventEmitterTypes.presentYesNoModal]: Partial<ConfirmDialogParams> | undefined;
  [EventEmitterTypes.scrapeCompleted]: undefined;
  [EventEmitterTypes.connectLiveOdds]: undefined;
  [EventEmitterTypes.disconnectLiveOdds]: undefined;
  [EventEmitterTypes.scrapeBets]: undefined;
  [EventEmitterTypes.optimisticallyRenderScrapeAll]: undefined;
  [EventEmitterTypes.showBackUpEmailPrompt]: BackupEmailPromptReply;
  [EventEmitterTypes.scrollToTop]: undefined;
  /** The saved preferences; none from callers that only signal a change. */
  [EventEmitterTypes.profilePreferencesUpdated]: UserProfilePreference | undefined;
  [EventEmitterTypes.clearLiveOddsWsSubs]: undefined;
  /** The screen to open once the pager has closed; none returns to the tab bar only. */
  [EventEmitterTypes.dismissOnboarding]: OnboardingDismissPayload | undefined;
  [EventEmitterTypes.updateInsights]: undefined;
  [EventEmitterTypes.updateDailyDateRanges]: undefined;
  [EventEmitterTypes.resubscribeToWebsockets]: undefined;
  [EventEmitterTypes.profilePictureUpdated]: undefined;
  [EventEmitterTypes.WriteTokenStorage]: TokenStorage;
  [EventEmitterTypes.magicEmailLinkSent]: MagicEmailLinkSentPayload;
  [EventEmitterTypes.refreshAnalytics]: undefined;
  /** The bought pick. */
  [EventEmitterTypes.betProductPurchase]: BetProduct;
  /** Why the purchase failed. */
  [EventEmitterTypes.betProductPurchaseError]: unknown;
  [EventEmitterTypes.refreshSiteLogins]: undefined;
  [EventEmitterTypes.refreshBalance]: undefined;
  [EventEmitterTypes.refreshModelPicks]: undefined;
  [EventEmitterTypes.refreshUserSocialProfile]: undefined;
  [EventEmitterTypes.presentLoadingScreen]: undefined;
  [EventEmitterTypes.dismissLoadingScreen]: undefined;
  [EventEmitterTypes.fetchBetsForFeed]: undefined;
  [EventEmitterTypes.clearLinkingDeeplinkUrl]: undefined;
  [EventEmitterTypes.refreshCommunityLocks]: undefined;
  /** The closing-date range the Performance tab hands to My Bets; its listener reads it. */
  [EventEmitterTypes.setMyBetsClosedBetDateFilter]: ClosedBetDateFilterPayload;
  [EventEmitterTypes.returnedFromBgAfter3Mins]: undefined;
  [EventEmitterTypes.dismissLoginLoadingScreen]: undefined;
  [EventEmitterTypes.dismissHasSeenMyBetsOnboardingModal]: undefined;
  [EventEmitterTypes.kycFinished]: undefined;
  [EventEmitterTypes.refreshTokenIfNeeded]: undefined;
  [EventEmitterTypes.refreshFinished]: undefined;
  [EventEmitterTypes.refetchLiveOddsData]: undefined;
  [EventEmitterTypes.ClearStorage]: undefined;
  [EventEmitterTypes.refreshSiteLoginClicked]: undefined;
  [EventEmitterTypes.appHasBeenInBgFor30Seconds]: undefined;
  [EventEmitterTypes.currentScrapesExpanded]: undefined;
  [EventEmitterTypes.currentScrapesCollapsed]: undefined;
  [EventEmitterTypes.connectToSSE]: undefined;
  [EventEmitterTypes.applyFilter]: undefined;
  [EventEmitterTypes.returnedFromBgApiFns]: undefined;
  /** One sub-bet's grading ("subbetAutogradedPrefix-" and its id); nothing emits it yet. */
  [name: `${typeof EventEmitterTypes.subbetAutogradedPrefix}-${string}`]: unknown;
}

/** The name of an app-wide event. */
export type AppEventName = keyof EventPayloads;

// A frame whose code is not listed, or is declared but unhandled, changes nothing but the time of
// its channel's last message.
/** Action codes in the `action` field of realtime frames. */
export const WsActions = {
  AUTHENTICATION_FAILURE: 'AUTHENTICATION_FAILURE',
  SCORE_UPDATED: 'SCORE_UPDATED',
  ODDS_JAM_ODD_UPDATE: 'ODDS_JAM_ODD_UPDATE',
  BOX_SCORE_STATS_UPDATE: 'BOX_SCORE_STATS_UPDATE',
  UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP: 'UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP',
  LIVE_BETTING_ODDS_LATEST_UPDATED: 'LIVE_BETTING_ODDS_LATEST_UPDATED',
  QUICK_BETTING_ODDS_UPDATED: 'QUICK_BETTING_ODDS_UPDATED',
  ARB_LINES_UPDATED: 'ARB_LINES_UPDATED',
  SITELOGIN_UPDATED: 'SITELOGIN_UPDATED',
  IS_SCRAPING_UPDATE: 'IS_SCRAPING_UPDATE',
  REFRESH_BETS: 'REFRESH_BETS',
  BALANCE_UPDATE: 'BALANCE_UPDATE',
  ADD_BRIXA_SNACK_BAR: 'ADD_BRIXA_SNACK_BAR',
  REFRESH_COMMUNITY_LOCKS: 'REFRESH_COMMUNITY_LOCKS',
  UPDATE_MY_FRIEND_USER_IDS: 'UPDATE_MY_FRIEND_USER_IDS',
  UPDATE_MY_FOLLOWED_USER_IDS: 'UPDATE_MY_FOLLOWED_USER_IDS',
  REFRESH_SOCIAL_NETWORK_USER_IDS: 'REFRESH_SOCIAL_NETWORK_USER_IDS',
  SHOW_TURN_ON_NOTIFICATIONS_ALERT: 'SHOW_TURN_ON_NOTIFICATIONS_ALERT',
  GAME_ENDED_SCORE_UPDATE: 'GAME_ENDED_SCORE_UPDATE',
  // Declared; no handler reads these.
  SCRAPE_COMPLETED: 'SCRAPE_COMPLETED',
  SCRAPE_PENDING: 'SCRAPE_PENDING',
  SCRAPE_FAILED: 'SCRAPE_FAILED',
  CONNECTION_OPENED: 'CONNECTION_OPENED',
  REFRESH_USER_PROFILE: 'REFRESH_USER_PROFILE',
  LIVE_BETTING_ODDS_HISTORIC_UPDATED: 'LIVE_BETTING_ODDS_HISTORIC_UPDATED',
  ALL_GAME_ODDS_UPDATED: 'ALL_GAME_ODDS_UPDATED',
  NO_ACTION: 'NO_ACTION',
  UPDATE_SUBSCRIBED_TO_USER_IDS: 'UPDATE_SUBSCRIBED_TO_USER_IDS',
} as const;
export type WsActions = (typeof WsActions)[keyof typeof WsActions];

// Only "Message" is sent and accepted.
/** The `type` field of realtime messages. */
export const WsMessageType = {
  Connect: 'Connect',
  Message: 'Message',
  Error: 'Error',
  Close: 'Close',
} as const;
export type WsMessageType = (typeof WsMessageType)[keyof typeof WsMessageType];

export const WebSocketChannelClasses = {
  SCORES: 'SCORES',
} as const;
export type WebSocketChannelClasses = (typeof WebSocketChannelClasses)[keyof typeof WebSocketChannelClasses];

/** The kind of backend server whose base address a request uses. */
export const TargetServerTypes = {
  CORE_API: 0,
  TRANSACTIONS_API: 1,
  WEBSOCKET_API: 2,
  NODE_API: 3,
  USAGE_API: 4,
  SSE_API: 5,
  LINKS: 6,
  UPDATES_API: 7,
} as const;
export type TargetServerTypes = (typeof TargetServerTypes)[keyof typeof TargetServerTypes];

export const EnvironmentTypes = {
  Local: 'local',
  Development: 'development',
  Production: 'production',
} as const;
export type EnvironmentTypes = (typeof EnvironmentTypes)[keyof typeof EnvironmentTypes];

// This build is fixed to production. Typed as the whole union so that comparisons with the other
// environments stay legal code rather than compile errors.
/** The environment this build was made for. */
export const APP_ENVIRONMENT: EnvironmentTypes = EnvironmentTypes.Production;

/** Values of a sign-in reply's `postLoginAction`. */
export const PostLoginActions = {
  DISPLAY_BACKUP_EMAIL: 'DISPLAY_BACKUP_EMAIL',
} as const;
export type PostLoginActions = (typeof PostLoginActions)[keyof typeof PostLoginActions];

/** Codes of a failed reply's `errorAction`, naming the follow-up a screen offers. */
export const ErrorActions = {
  // promo-code redemption
  PROMOTION_NOT_FOUND: 'PROMOTION_NOT_FOUND',
  PROMOTION_ALREADY_REDEEMED: 'PROMOTION_ALREADY_REDEEMED',
  PROMOTION_ONLY_VALID_FIRST_TIME_PURCHASE: 'PROMOTION_ONLY_VALID_FIRST_TIME_PURCHASE',
  // registration
  USERNAME_ALREADY_EXISTS: 'USERNAME_ALREADY_EXISTS',
  EMAIL_ALREADY_EXISTS: 'EMAIL_ALREADY_EXISTS',
  PHONE_NUMBER_INVALID: 'PHONE_NUMBER_INVALID',
  // login and automatic login from a link
  LOGIN_FAILED: 'LOGIN_FAILED',
  USER_NOT_CONFIRMED: 'USER_NOT_CONFIRMED',
  USERNAME_OR_PASSWORD_INCORRECT: 'USERNAME_OR_PASSWORD_INCORRECT',
  USERNAME_NOT_FOUND: 'USERNAME_NOT_FOUND',
  EMAIL_NOT_FOUND: 'EMAIL_NOT_FOUND',
  // a login link opened on another device than the one that asked for it
  LOGIN_LINK_OTHER_DEVICE: 'LOGIN_LINK_OTHER_DEVICE',
} as const;
export type ErrorActions = (typeof ErrorActions)[keyof typeof ErrorActions];

/** The `provider` of a federated sign-in request; only Google is sent. */
export const FederatedProviders = {
  GOOGLE: 'GOOGLE',
  APPLE: 'APPLE',
} as const;
export type FederatedProviders = (typeof FederatedProviders)[keyof typeof FederatedProviders];

// The app reports itself as Android.
export const DeviceTypeIds = {
  IOS: 1,
  ANDROID: 2,
} as const;
export type DeviceTypeIds = (typeof DeviceTypeIds)[keyof typeof DeviceTypeIds];

// Kept for parity with the backend's vocabulary; nothing reads the following sets.

export const OTAUpdateType = {
  FORCED: 'FORCED',
  OPTIONAL: 'OPTIONAL',
  BACKGROUND: 'BACKGROUND',
} as const;
export type OTAUpdateType = (typeof OTAUpdateType)[keyof typeof OTAUpdateType];

export const FBAnalyticsCategories = {
  BET_PRODUCT: 'BET_PRODUCT',
  UNKNOWN: 'UNKNOWN',
  MODEL_BET_PRODUCTS: 'MODEL_BET_PRODUCTS',
} as const;
export type FBAnalyticsCategories = (typeof FBAnalyticsCategories)[keyof typeof FBAnalyticsCategories];

export const FbUsageNames = {
  modal_expanded: 'modal_expanded',
  modal_collapsed: 'modal_collapsed',
  dropdown_changed: 'dropdown_changed',
  segment_control_changed: 'segment_control_changed',
  filled_segment_control_changed: 'filled_segment_control_changed',
  link_clicked: 'link_clicked',
  sportsbook_promo_link_clicked: 'sportsbook_promo_link_clicked',
  control_button_clicked: 'control_button_clicked',
  screen_view_change_params: 'screen_view_change_params',
  button_clicked: 'button_clicked',
  brixa_academy_video_clicked: 'brixa_academy_video_clicked',
} as const;
export type FbUsageNames = (typeof FbUsageNames)[keyof typeof FbUsageNames];
