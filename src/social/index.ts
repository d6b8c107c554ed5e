// The social network: what other areas may use of this one.
export { SocialHomeScreen, type SocialHomeScreenProps } from './SocialHomeScreen';
export { BetsFeedScreen, type BetsFeedScreenProps } from './BetsFeedScreen';
export { RankingMetricBars, type RankingMetricBarsProps } from './RankingMetricBars';
export {
  emptyFeedTexts,
  emptyNetworkTexts,
  networkBandColors,
  openBetsText,
  lockedRowPurchaseProps,
  segmentIndexOf,
  SOCIAL_SEGMENTS,
  tileFigure,
} from './networks';
export { SocialProfilePreferencesScreen } from './preferences/SocialProfilePreferencesScreen';
export {
  ConfirmFriendRequestModal,
  SendFriendRequestModal,
  ShareProfileModal,
  type ConfirmFriendRequestModalParams,
  type ShareProfileModalParams,
} from './links';
export { UserProfileScreen, type UserProfileScreenProps } from './profile/UserProfileScreen';
export { RunningResultChart, type RunningResultChartProps } from './charts/RunningResultChart';
export {
  chartPointsOf,
  latestLegend,
  legendAt,
  LEGEND_RETURN_MS,
  returnIndex,
  type ChartPoint,
  type LegendRow,
  type RunningPoint,
} from './charts/runningChart';
export {
  LeaderboardScreen,
  type LeaderboardInviteCardProps,
  type LeaderboardScreenParams,
  type LeaderboardScreenProps,
} from './leaderboard/LeaderboardScreen';
export { UserNetworkScreen, type UserNetworkScreenParams } from './network/UserNetworkScreen';
export { FindBrixersScreen } from './findUsers/FindBrixersScreen';
