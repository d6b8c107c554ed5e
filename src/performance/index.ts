// The Performance tab: its stack and first screen, and the result row that other screens reuse.
export { createPerformanceNavHome, readHandOff } from './PerformanceNavHome';
export type {
  PerformanceHostedScreens,
  PerformanceNavHomeProps,
  PerformanceNavHomeSetup,
} from './PerformanceNavHome';
export { PerformanceScreen } from './PerformanceScreen';
export { QuickStatsView, type QuickStatsViewProps } from './QuickStatsView';
export type { QuickStat } from './breakdowns';
export {
  MY_BETS_FILTER_DELAY_MS,
  type ClosedBetDateFilterPayload,
  type HandOffFilterItem,
} from './myBetsHandOff';
