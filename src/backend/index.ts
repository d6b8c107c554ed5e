export * from './channelNames';
export * from './api';
export * from './deviceHelpers';
export * from './http';
export * from './log';
export * from './sessionKeys';
export * from './slices';
export * from './store';
export * from './routing';
export * from './links';
export type * from './navigation';
export { runSiteStartupCalls } from './api/siteActions';
export type { MySportsbooksForLines, SiteStartupOptions, SportsbookChoiceSave } from './api/siteActions';
export { SharpsportsHelper } from './api/sharpsportsActions';
export type { BookRegion } from './api/sharpsportsActions';
export type { NewSiteLogin, SiteLoginChange, SiteLoginOutcome } from './api/siteLoginActions';
export type { NotificationGroupsAndPermissions } from './api/notificationActions';
export { updateDeviceProperties, startupDeviceProperties } from './api/miscActions';
export type { DeviceProperties, FeaturedGameInfoMap } from './api/miscActions';
export * from './session';
export type { PassKind } from './api/subscriptionActions';
export {
  DISPLAY_NAME_CHECK_FAILED_MESSAGE,
  EMAIL_CHANGE_NEEDS_SIGN_IN_MESSAGE,
  NameAvailability,
  SIGN_IN_REPLY_REFUSED,
  UNREADABLE_ID_TOKEN,
  completeSignIn,
  feedbackAppVersion,
  readSignInReply,
  refreshWithStoredCredentials,
  resetHeldReferrer,
} from './api/userActions';
export type {
  AvailabilityData,
  BasicUserInfo,
  DisplayNameCheck,
  FederatedProviderRecord,
  FeedbackReward,
  KycStatus,
  RegistrationRecord,
  SignInReply,
  StoredRefreshOutcome,
} from './api/userActions';
export {
  DAILY_BRIXA_DEFAULT_BODY,
  DAILY_BRIXA_DEFAULT_TITLE,
  DAILY_BRIXA_PRODUCT_PREFIX,
  communityLocksQuery,
  dailyBrixaProductId,
  dailyBrixaSnackBar,
  promoCodeSnackBar,
} from './api/productActions';
export { statePathSegment } from './api/affiliatePromotionsActions';
export { mergePageRows, BETS_FEED_PAGE_SIZE, USER_BETS_DEFAULT_PAGE_SIZE } from './api/socialActions';
export type { NetworkChoice, UserBetsPage, UsersSubscribedTo } from './api/socialActions';
export { DEFAULT_ANALYTICS_SETTINGS, buildAnalyticsSettingsUpdate } from './api/analyticsActions';
export type { RangeBound } from './api/analyticsActions';
export { DATE_RANGE_PAGE_SIZE, DateTypesToGet } from './api/eventActions';
export type {
  DayKey,
  GameIds,
  GamesBySportReply,
  InsightsBetweenDatesReply,
  StrongestGameInsightsReply,
} from './api/gamesActions';
export type { FuturesBoard } from './api/oddsActions';
export * from './ws';
export {
  purchaseBetProduct,
  purchaseBodyOf,
  PurchaseRefusedError,
  requestBetProductPurchase,
  type BetProductPurchaseBody,
} from './api/betProductPurchase';
export {
  createPagedList,
  readPage,
  type FetchPage,
  type PageOutcome,
  type PageReply,
  type PagedList,
  type PagedListOptions,
  type PagedListState,
} from './pagedList';
