// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getBoxScoreStatsRedisChannelName,
  getRedisScoreChannelName,
  updateGlobalChannelMessageMapAction,
  updateScoreForGameAction,
  type AppStore,
} from '@/backend';
import { GameStatuses, SportAffiliationIds, SubbetTypes, type Subbet } from '@/domain';
import { makeGame, makeSubbet, makeTruthTeam, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { createEventEmitter, setEventEmitterImpl } from '@/platform/events';
import { subbetAutogradedEventName } from './earlyGrading';
import { ScoreStatsPreviewTextView } from './ScoreStatsPreviewTextView';
import { renderOnScreen, viewersOf } from './testing/renderOnScreen';

/**
 * The short team names are what the score line prints, so they are set here instead of relying on
 * fixture defaults.
 */
const game = makeGame({
  id: 9101,
  sportAffiliationId: SportAffiliationIds.MLB,
  status: GameStatuses.InProgress,
  awayteam: makeTruthTeam({ id: 2, nameAbbvShort: 'AWY' }),
  hometeam: makeTruthTeam({ id: 1, nameAbbvShort: 'HOM' }),
});
const SCORE_CHANNEL = getRedisScoreChannelName(game.sportAffiliationId, game.id);
/**
 * At 8.5 the over is decided as soon as the two scores add up to 9.
 */
const over = makeSubbet({
  id: 7301,
  subbetType: SubbetTypes.GameOu,
  sportAffiliationId: SportAffiliationIds.MLB,
  gameId: game.id,
  value: 8.5,
  position: 'over',
});

let grades: unknown[];
// A new emitter per test drops earlier listeners and grades. The event name contains the leg's id,
// so a leg must carry over.id to be recorded here.
beforeEach(() => {
  const emitter = createEventEmitter();
  setEventEmitterImpl(emitter);
  grades = [];
  emitter.addListener(subbetAutogradedEventName(over.id), (payload) => grades.push(payload));
});
afterEach(() => setEventEmitterImpl(createEventEmitter()));

/**
 * Arguments run home first, while the rendered line puts the away team first.
 */
const score = (store: AppStore, home: number, away: number, clock = 'Top 7th') =>
  act(() => {
    store.dispatch(
      updateScoreForGameAction({
        score: makeWsScoreEntry({ gameId: game.id, homeScore: home, awayScore: away, shortScoreStr: clock }),
      }),
    );
  });

/**
 * The channel is used for viewer registration; in score mode the text comes from the game's entry
 * in the score map.
 */
const scoreLine = (subbet: Subbet) => (
  <ScoreStatsPreviewTextView redisChannel={SCORE_CHANNEL} isScoreMapUpdate game={game} subbet={subbet} />
);

describe('ScoreStatsPreviewTextView', () => {
  it('follows the score and emits the early grade once, only while the leg is open', () => {
    const view = renderOnScreen(scoreLine(over));
    const { store } = view;
    expect(viewersOf(store.getState(), SCORE_CHANNEL)).toHaveLength(1);

    // 4 + 4 = 8 is below 8.5, so the text moves but no grade is emitted.
    score(store, 4, 4);
    expect(screen.getByText('AWY 4, HOM 4 -- Top 7th')).toBeTruthy();
    expect(grades).toEqual([]);

    // 5 + 4 = 9 passes 8.5 and grades the over as won. The next score makes 10, but the grade is
    // kept in state and does not change, so the emitting effect does not run again.
    score(store, 5, 4);
    score(store, 6, 4, 'Bot 7th');
    expect(screen.getByText('AWY 4, HOM 6 -- Bot 7th')).toBeTruthy();
    expect(grades).toEqual([true]);

    // The backend's grade arrives: nothing more is emitted, whatever the score.
    view.rerenderView(scoreLine({ ...over, resultStatusId: 1 }));
    // The leg now has a status, so the effect's open check blocks the emit even though the stored
    // grade is still true.
    score(store, 9, 4);
    expect(grades).toEqual([true]);

    // Leaving must give up the channel, or the store would go on listing a viewer that is gone.
    view.leave();
    expect(viewersOf(store.getState(), SCORE_CHANNEL)).toEqual([]);
  });

  it('emits nothing for a leg the backend has already graded', () => {
    const { store } = renderOnScreen(scoreLine({ ...over, resultStatusId: 2 }));
    // 7 + 4 = 11 is well over the line, so the silence comes from the leg's status and not from
    // the score.
    score(store, 7, 4);
    expect(grades).toEqual([]);
  });

  it('keeps a player stat line through a pre-game message and grades the total from the box score', () => {
    const channel = getBoxScoreStatsRedisChannelName(SportAffiliationIds.NBA, 9001, 'playerMap', 31);
    // It reuses over.id so that the listener set up before each test hears its grade. The view
    // takes the metric only from a leg without a duration, so adding one here would leave it with
    // no stat to follow.
    const leg = makeSubbet({
      id: over.id,
      subbetType: SubbetTypes.PlayerTotal,
      value: 24.5,
      position: 'Under',
      metric: 'Points',
      playerId: 31,
    });
    const nbaGame = makeGame({ status: GameStatuses.InProgress });
    const { store } = renderOnScreen(
      <ScoreStatsPreviewTextView
        redisChannel={channel}
        isScoreMapUpdate={false}
        game={nbaGame}
        subbet={leg}
      />,
    );
    const send = (message: object) =>
      act(() => {
        store.dispatch(updateGlobalChannelMessageMapAction({ redisChannel: channel, message }));
      });

    // The pattern looks for the stat alone, because the view may show other text, such as a start
    // time, before a message arrives.
    expect(screen.queryByText(/P:/)).toBeNull();
    // 25 is above 24.5, so the under has lost and the grade is false.
    send({ Points: 25, Score: { shortScoreStr: 'Q3 5:32' } });
    expect(screen.getByText('P: 25 -- Q3 5:32')).toBeTruthy();
    // The pre-game message yields no new text, so the view keeps the last one instead of dropping
    // to 3.
    send({ Points: 3, isPregameLine: true });
    expect(screen.getByText('P: 25 -- Q3 5:32')).toBeTruthy();
    // A single false also shows that the second message neither repeated nor reversed the grade.
    expect(grades).toEqual([false]);
  });
});
