// My bets and bet sync: what other areas may use of this one.
export * from './syncStates';
export {
  linkingPageAddress,
  portalPageKind,
  secondFactorPageAddress,
  SharpsportsWebView,
} from './SharpsportsWebView';
export { CurrentScrapesHeader } from './syncHeader/CurrentScrapesHeader';
export type { CurrentScrapesHeaderProps } from './syncHeader/CurrentScrapesHeader';
export {
  detailPageHeaderOptions,
  detailPageTitle,
  headerCanGoBack,
  syncHeaderOptions,
} from './syncHeader/syncHeaderOptions';
export type { SyncHeaderTitle } from './syncHeader/syncHeaderOptions';
export {
  BetSyncNavigation,
  BetSyncNavStack,
  SelectProviderNavigation,
  SelectProviderNavStack,
} from './betSync/BetSyncNavigation';
export { BetSyncScreen } from './betSync/BetSyncScreen';
export { ManageProviderScreen } from './betSync/ManageProviderScreen';
export { SelectProviderScreen } from './betSync/SelectProviderScreen';
export { MyBets2 } from './MyBets2';
export {
  golfPageTitle,
  makeMyBetsScreenNavigation,
  type MyBetsStackHost,
  type MyBetsStackProps,
} from './MyBetsScreenNavigation';
export { RequestEditBetModal } from './RequestEditBetModal';
export type { SyncInvitationCardProps } from './MyBetsBlocks';
export { DISCONNECT_LIVE_ODDS_DELAY_MS } from './liveOddsHandOff';
export { OpenBetsStatsView, type OpenBetsStatsViewProps } from './OpenBetsStatsView';
export { openBetStatsOf } from './openBetStatsView';
