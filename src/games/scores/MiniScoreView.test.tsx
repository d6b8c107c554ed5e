// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { useSelector } from 'react-redux';
import {
  getRedisScoreChannelName,
  selectGameById,
  updateGamesMapAction,
  updateScoreForGameAction,
  type RootState,
} from '@/backend';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { colors, GameStatuses, SportAffiliationIds, type Game } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { renderOnScreen, viewerCalls } from '../testing/scoreScreens';
import { MiniScoreView } from './MiniScoreView';

/**
 * One harness serves the whole file: its store is what the tests dispatch to, and its record of
 * dispatched actions is what viewerCalls reads back.
 */
const h = setUpRestHarness();

/**
 * Seven past five minutes in the evening is set in the machine's local zone, as 19:05 today, and
 * the final-game test expects it back as "7:05 PM". Luxon's toISO gives null for an invalid date,
 * hence the assertion.
 */
const TONIGHT = DateTime.local().set({ hour: 19, minute: 5, second: 0, millisecond: 0 }).toISO()!;
/**
 * Built from the sport and id that the first test's game must have: it passes neither to makeGame
 * and so relies on the fixture's defaults being NBA and 9001.
 */
const CHANNEL = getRedisScoreChannelName(SportAffiliationIds.NBA, 9001);
const white = { color: colors.TEXT.WHITE };
const grey = { color: colors.TEXT.GREY };

// Draws the box of the store's record, as a card does.
function StoredGame() {
  // The id is fixed, so a game shown under another id would leave this component drawing null.
  // Reading from the store lets a later dispatch replace the record without a second render call.
  const game = useSelector((state: RootState) => selectGameById(state, 9001));
  return game ? <MiniScoreView game={game} /> : null;
}
function show(game: Game) {
  act(() => {
    // The record goes in before the render, so the first pass already finds a game.
    h.store.dispatch(updateGamesMapAction({ updatedGameMap: { [game.id]: game } }));
  });
  return renderOnScreen(<StoredGame />, h.store);
}
const score = (overrides: Parameters<typeof makeWsScoreEntry>[0]) =>
  act(() => {
    // Each call sends a full entry built from the overrides; a field left out takes the fixture's
    // value, not that of the entry sent before.
    h.store.dispatch(updateScoreForGameAction({ score: makeWsScoreEntry(overrides) }));
  });

describe('MiniScoreView', () => {
  it('draws nothing before a score entry but watches the channel, and re-adds the viewer for a new record', () => {
    const game = makeGame({ status: GameStatuses.Scheduled });
    const view = show(game);
    // The view returns null for a scheduled game without an entry, but only after its hooks have
    // run, which is why the channel is watched all the same.
    expect(screen.queryByTestId('score-away')).toBeNull();
    act(() => {
      // Same id and channel, but a new object: that alone makes the viewer go and come back.
      h.store.dispatch(updateGamesMapAction({ updatedGameMap: { 9001: { ...game, updatedAt: 'later' } } }));
    });
    // Losing focus gives the closing remove, so the calls come in two add and remove pairs.
    view.blur();
    const calls = viewerCalls(h.dispatched);
    expect(calls.map(([kind, , channel]) => `${kind} ${channel}`)).toEqual([
      `add ${CHANNEL}`,
      `remove ${CHANNEL}`,
      `add ${CHANNEL}`,
      `remove ${CHANNEL}`,
    ]);
    // Four calls collapse to one id in the set, which proves the view keeps its id across the new
    // record.
    expect(new Set(calls.map(([, id]) => id))).toEqual(
      new Set([expect.stringMatching(/^MINI_SCORE_VIEW-\d+$/)]),
    );
  });

  it('watches a final game too and shows "00" over "00" with the start time when the record has no scores', () => {
    show(makeGame({ status: GameStatuses.Final, startDate: TONIGHT }));
    expect(viewerCalls(h.dispatched)).toHaveLength(1);
    // With neither an entry nor final scores on the record, both numbers fall through to the "00"
    // text.
    expect(screen.getByTestId('score-away')).toHaveTextContent('00');
    expect(screen.getByTestId('score-home')).toHaveTextContent('00');
    expect(screen.getByText('7:05 PM')).toBeInTheDocument();
    expect(screen.getByTestId('score-away')).toHaveStyle(grey);
    expect(screen.getByTestId('score-home')).toHaveStyle(grey);
  });

  it('follows a live baseball entry to its final, then marks the winner', () => {
    show(makeGame({ sportAffiliationId: SportAffiliationIds.MLB, status: GameStatuses.InProgress }));
    score({
      homeScore: 2,
      awayScore: 1,
      inningType: 'Top',
      periodStr: '6th',
      runnerOnFirst: true,
      runnerOnThird: true,
    });
    expect(screen.getByText('Top 6th 0S 0B 0o')).toBeInTheDocument();
    // First base has a runner and second has none, so the two expected colours are those of an
    // occupied and an empty base.
    expect(screen.getByTestId('base-first')).toHaveStyle({ backgroundColor: colors.TEXT.OFF_WHITE });
    expect(screen.getByTestId('base-second')).toHaveStyle({ backgroundColor: colors.TEXT.ACCENT });
    // Home leads 2 to 1 here, yet stays grey: leading is not winning.
    expect(screen.getByTestId('score-home')).toHaveStyle(grey);

    // Final on the feed while the record still says in progress.
    score({ homeScore: 2, awayScore: 5, secondsRemaining: -1, homeTeamHasPossession: true });
    expect(screen.getByText('Final')).toBeInTheDocument();
    expect(screen.queryByTestId('base-first')).toBeNull();
    // The entry still says the home team has possession, but a finished game shows no mark.
    expect(screen.queryByTestId('possession-home')).toBeNull();
    expect(screen.getByTestId('score-away')).toHaveStyle(white);
    expect(screen.getByTestId('score-home')).toHaveStyle(grey);
  });

  // Columns are the case name, home score, away score, home style, away style. For 3 to 1 the home
  // number is white and the away number grey.
  it.each([
    ['home won', 3, 1, white, grey],
    ['away won', 1, 3, grey, white],
    ['a tie: nobody', 2, 2, grey, grey],
  ])('a final record without an entry: %s', (_case, home, away, homeStyle, awayStyle) => {
    show(makeGame({ status: GameStatuses.Final, homeTeamFinalScore: home, awayTeamFinalScore: away }));
    expect(screen.getByText('Final')).toBeInTheDocument();
    expect(screen.getByTestId('score-home')).toHaveStyle(homeStyle);
    expect(screen.getByTestId('score-away')).toHaveStyle(awayStyle);
  });

  it('marks possession with the dot of its side and draws no column for a feed without it', () => {
    show(makeGame({ sportAffiliationId: SportAffiliationIds.NFL, status: GameStatuses.InProgress }));
    score({ sportId: SportAffiliationIds.NFL, homeTeamHasPossession: true });
    expect(screen.getByTestId('possession-home')).toHaveStyle({ backgroundColor: colors.PRIMARY.ORANGE });
    // The away dot is still drawn, in a transparent colour, so the home dot keeps its place in the
    // column.
    expect(screen.getByTestId('possession-away')).not.toHaveStyle({ backgroundColor: colors.PRIMARY.ORANGE });
    score({ sportId: SportAffiliationIds.NFL });
    // Without possession on the entry the whole column goes, not just the orange colour.
    expect(screen.queryByTestId('possession-home')).toBeNull();
  });
});
