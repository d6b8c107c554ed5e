import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { makeViewId, type RootState } from '@/backend';
import { colors, type Game, type Subbet } from '@/domain';
import { globalEvents } from '@/platform/events';
import { FontFaces, fontFace } from '@/ui';
import { subbetAutogradedEventName } from './earlyGrading';
import { boxScorePreview, eventPreview, previewModeOf, scorePreview, type PreviewStep } from './previewText';
import { selectChannelMessage, selectScoreEntry } from './selectors';
import { useChannelViewer } from './useChannelViewer';

export interface ScoreStatsPreviewTextViewProps {
  /** The live channel to watch: event score, game score or box-score channel. */
  redisChannel: string;
  /** Score mode: follow the game's entry in `games.scoresMap` instead of the channel's message. */
  isScoreMapUpdate: boolean;
  game?: Game | null;
  subbet: Subbet;
  isShowingLogo?: boolean;
}

const VIEW_ID_PREFIX = 'ScoreStatsPreviewTextView-';

/**
 * The grey live line under a leg's description: the start time, then the game's or event's score
 * or the bet-on stat. It also grades a whole-game total early: once the live total is above the
 * line it emits "subbetAutogradedPrefix-{id}" with true (the over has won) or false (the under has
 * lost), as long as the backend has not graded the leg.
 */
export const ScoreStatsPreviewTextView = memo(function ScoreStatsPreviewTextView({
  redisChannel,
  isScoreMapUpdate,
  game,
  subbet,
}: ScoreStatsPreviewTextViewProps) {
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  // Only a whole-game leg follows its stat; fixed for the life of the view.
  const [metric] = useState(() =>
    subbet.duration === null || subbet.duration === undefined ? (subbet.metric ?? null) : null,
  );
  const mode = previewModeOf(isScoreMapUpdate, redisChannel);
  const entry = useSelector((state: RootState) => selectScoreEntry(state, game?.id));
  const message = useSelector((state: RootState) =>
    mode === 'score' ? undefined : selectChannelMessage(state, redisChannel),
  );
  useChannelViewer(viewId, redisChannel);

  const step: PreviewStep = useMemo(() => {
    switch (mode) {
      case 'score':
        return scorePreview(subbet, game, entry);
      case 'event':
        return eventPreview(subbet.Event, message);
      case 'boxScore':
        return boxScorePreview(subbet, metric, game, entry, message);
    }
  }, [mode, subbet, game, entry, message, metric]);

  // A step without a new text keeps the last one; a grade once reached stays.
  const [text, setText] = useState('');
  const [grade, setGrade] = useState<boolean | null>(null);
  if (step.text !== null && step.text !== text) setText(step.text);
  if (grade === null && step.grade !== null) setGrade(step.grade);

  const { id, resultStatusId } = subbet;
  const isOpen = resultStatusId === null || resultStatusId === undefined;
  useEffect(() => {
    if (isOpen && grade !== null) globalEvents.emit(subbetAutogradedEventName(id), grade);
  }, [isOpen, grade, id]);

  if (!text) return null;
  return (
    <Text style={styles.line} numberOfLines={1}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 11, marginTop: 2 },
});
