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
export { BetBoxScoreStatsView, type BetBoxScoreStatsViewProps } from './subbet/BetBoxScoreStatsView';
export { subbetAutogradedEventName } from './subbet/earlyGrading';
export { subbetDescriptionText } from './subbet/subbetDescription';
