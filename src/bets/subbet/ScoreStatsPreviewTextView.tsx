import type { Game, Subbet } from '@/domain';

export interface ScoreStatsPreviewTextViewProps {
  /** The live channel to watch: event score, game score or box-score channel. */
  redisChannel: string;
  /** Score mode: follow the game's entry in `games.scoresMap` instead of the channel's message. */
  isScoreMapUpdate: boolean;
  game?: Game | null;
  subbet: Subbet;
  isShowingLogo?: boolean;
}

/** The grey live line under a leg's description: placeholder until the real view lands. */
export function ScoreStatsPreviewTextView(_props: ScoreStatsPreviewTextViewProps) {
  return null;
}
