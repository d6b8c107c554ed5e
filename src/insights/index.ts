// Insights and player and team details: what other areas may use of this one.
export {
  didTeamWinGame,
  formatInsightStrength,
  getInsightColorStr,
  getInsightMarket,
  getInsightStrength,
  getStrongestCalendarInsight,
  type InsightMarket,
} from './insightHelpers';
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
