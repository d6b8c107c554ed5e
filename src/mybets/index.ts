// My bets and bet sync: what other areas may use of this one.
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
