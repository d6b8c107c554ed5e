import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { productActions, type RootState } from '@/backend';
import { colors, EventEmitterTypes, isRecord } from '@/domain';
import { globalEvents } from '@/platform/events';
import { FontFaces, fontFace } from '@/ui';
import { CountdownTimer } from './CountdownTimer';
import {
  applyModelPicksReply,
  gameEndedRefreshCount,
  initialModelPicksState,
  startupNextPickAtMs,
  type ModelPicksState,
  type ReplyKind,
} from './modelPicks';
import { ModelPickComponent } from './ModelPickComponent';
import { ModelPickTableHeader, ModelPickTableRow } from './ModelPickTableRow';

export interface BrixyPicksProps {
  /** Adds the "Upcoming" and "Training" tables under today's cards. */
  showExtendedView: boolean;
}

export const NO_MODEL_PICKS_TEXT =
  'Even robots need a day off. Based on what sports are on, no picks will be made today.';

const selectGameEnded = (state: RootState) => state.games.gameEndedScoreFromSSE;

/**
 * Holds the list's state: fetched at mount and again on every "refresh model picks" event while
 * mounted, whatever the focus. The last reply to arrive wins; a failed call keeps what is shown.
 */
function useModelPicks(): ModelPicksState & { shownAtMs: number } {
  const [state, setState] = useState(() => ({
    ...initialModelPicksState(startupNextPickAtMs()),
    shownAtMs: Date.now(),
  }));

  useEffect(() => {
    let mounted = true;
    const fetchPicks = (kind: ReplyKind) => {
      void productActions.getBrixyPicks().then((reply) => {
        if (!mounted || !reply) return;
        const now = Date.now();
        setState((held) => ({ ...applyModelPicksReply(held, reply, kind, now), shownAtMs: now }));
      });
    };
    fetchPicks('mount');
    const subscription = globalEvents.addListener(EventEmitterTypes.refreshModelPicks, () =>
      fetchPicks('refresh'),
    );
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  // A game of today's picks that ends asks once for each product on it; the value held at mount
  // is an old message, not an end seen by this list.
  const ended = useSelector(selectGameEnded);
  const seenEnded = useRef(ended);
  const { today } = state;
  useEffect(() => {
    if (ended === seenEnded.current) return;
    seenEnded.current = ended;
    const gameId = isRecord(ended) ? ended.gameId : undefined;
    const count = gameEndedRefreshCount(today, gameId);
    for (let n = 0; n < count; n += 1) globalEvents.emit(EventEmitterTypes.refreshModelPicks);
  }, [ended, today]);

  return state;
}

/** Today's model cards and, on the model picks page, the tables of upcoming and training models. */
export const BrixyPicks = memo(function BrixyPicks({ showExtendedView }: BrixyPicksProps) {
  // The tables' next-pick texts are as of the last reply; each refresh brings them up to date.
  const { today, upcoming, training, nextPickAtMs, shownAtMs: nowMs } = useModelPicks();
  return (
    <View style={styles.column} testID="brixy-picks">
      {today.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_MODEL_PICKS_TEXT}</Text>
          <Text style={styles.emptyText}> </Text>
          <CountdownTimer dateInMs={nextPickAtMs} />
        </View>
      ) : (
        today.map((entry) => (
          <ModelPickComponent key={entry.seller.id} meta={entry} nextPickAtMs={nextPickAtMs} />
        ))
      )}
      {showExtendedView ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            Upcoming
          </Text>
          <ModelPickTableHeader />
          {upcoming.map((entry) => (
            <ModelPickTableRow key={entry.seller.id} entry={entry} nowMs={nowMs} />
          ))}
          {training.length > 0 ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                Training
              </Text>
              <ModelPickTableHeader />
              {training.map((entry) => (
                <ModelPickTableRow key={entry.seller.id} entry={entry} nowMs={nowMs} />
              ))}
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  empty: { paddingVertical: 24 },
  emptyText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 14,
    textAlign: 'center',
  },
  title: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 18,
    marginTop: 24,
    marginBottom: 6,
  },
});
