// Insights and player and team details: what other areas may use of this one.
export { StrongestGameInsightCard, type StrongestGameInsightCardProps } from './StrongestGameInsightCard';
export { TopTarrowContentView, type TopTarrowContentViewProps } from './TopTarrowContentView';
export { TopTarrowScreen } from './TopTarrowScreen';
export { CondensedScoreView, type CondensedScoreViewProps } from './gamePage/CondensedScoreView';
export { PlayerPropsGameInsightsView } from './gamePage/PlayerPropsGameInsightsView';
export { PlayerStatsTableView, type PlayerStatsTableViewProps } from './gamePage/PlayerStatsTableView';
export {
  isStatLineValue,
  type FeaturedPlayerProp,
  type PlayerPropInsights,
  type PlayerStatsRow,
  type StatLineValue,
  type StatTableSort,
} from './gamePage/playerStats';
export {
  TarrowBarsView,
  tarrowRowWidths,
  type TarrowBarSide,
  type TarrowBarsViewProps,
  type TarrowRowWidths,
} from './TarrowBarsView';
export { GameInsightDetails, type GameInsightDetailsProps } from './gameDetails/GameInsightDetails';
export type { GameInsightDetailsParams } from './gameDetails/gameDetailsModel';
export {
  PlayerDetailsScreen,
  playerDetailsTitle,
  type PlayerDetailsScreenParams,
} from './player/PlayerDetailsScreen';
export { GamesOrEventsStrip, type GamesOrEventsStripProps } from './player/GamesOrEventsStrip';
export { LineSearchCard, type LineSearchCardProps } from './player/LineSearchCard';
export type { LineSearchScope } from './player/useLineSearch';
export {
  ClosedBetsSection,
  OpenBetsSection,
  ReportCardStandIn,
  type ClosedBetsSectionProps,
  type OpenBetsSectionProps,
  type ReportCardProps,
} from './player/SubjectBetsSections';
export { useClosedBets, useOpenBets, type ClosedBets } from './player/useSubjectBets';
export { closedBetsQuery, openBetsQuery } from './player/playerPage';
export { TeamDetailsScreen, teamDetailsTitle, type TeamDetailsScreenParams } from './team/TeamDetailsScreen';
