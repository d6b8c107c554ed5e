// Bet views and bet filters: what other areas may use of this one.
export {
  SubbetDescriptionTextView,
  type SubbetDescriptionTextViewProps,
} from './subbet/SubbetDescriptionTextView';
export {
  ScoreStatsPreviewTextView,
  type ScoreStatsPreviewTextViewProps,
} from './subbet/ScoreStatsPreviewTextView';
export { SubbetDetailsView, type SubbetDetailsViewProps } from './subbet/SubbetDetailsView';
export { BetCell3, type BetCell3Props } from './cell/BetCell3';
export {
  ActionReverseBetTypeButton,
  BetTypeBadge,
  OtherBetTypeButton,
  ParlayBetTypeButton,
  RoundRobbinButton,
  StraightBetTypeButton,
  TeaserBetTypeButton,
  type BetTypeBadgeProps,
} from './cell/BetTypeBadges';
export { SubbetView2, type SubbetView2Props } from './row/SubbetView2';
export { BetBoxScoreStatsView, type BetBoxScoreStatsViewProps } from './subbet/BetBoxScoreStatsView';
export { subbetAutogradedEventName } from './subbet/earlyGrading';
export { subbetDescriptionText } from './subbet/subbetDescription';
export { FilterBetsModal, type FilterBetsModalParams } from './filter/FilterBetsModal';
export { FilterCollapsableDrawer, type FilterCollapsableDrawerProps } from './filter/FilterCollapsableDrawer';
export { SelectableFilterCell, type SelectableFilterCellProps } from './filter/SelectableFilterCell';
export { addFilterStateListener, emitFilterState } from './filter/filterEvents';
export { buildFilterQuery, FILTER_DRAWER_ORDER, summariseSelection } from './filter/filterDrawers';
export {
  EMPTY_FILTER_STATE,
  type FilterDrawerMeta,
  type FilterDrawerSet,
  type FilterItem,
  type FilterState,
} from './filter/filterTypes';
export { countdownText, STARTED_TEXT } from './cell/betCellValues';
export { COUNTDOWN_TICK_MS, onCountdownTick } from './cell/countdownTicker';
export {
  FilteredExpandableChartCard,
  type FilteredExpandableChartCardProps,
} from './reportCard/FilteredExpandableChartCard';
