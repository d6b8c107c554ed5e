// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { getRedisScoreChannelName, updateScoreForGameAction } from '@/backend';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { colors, GameStatuses, ScreenNames, SportAffiliationIds, type Game } from '@/domain';
import { makeGame, makeTruthTeam, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { renderOnScreen, viewerCalls } from '../testing/scoreScreens';
import { ScoreboardScoresView } from './ScoreboardScoresView';

/**
 * Rendered views read `h.store`, and `viewerCalls` picks the channel viewer calls out of
 * `h.dispatched`, so one harness both feeds the component and records what its effects did.
 */
const h = setUpRestHarness();
let navigation: FakeNavigation;
// A fresh fake for each test keeps `navigation.calls` down to the pushes of that test, which the
// exact comparison in the tap test relies on.
beforeEach(() => {
  navigation = createFakeNavigation();
  setNavigationImpl(navigation);
});

/**
 * Built from today's local date, so the expected text is the bare time "7:05 PM" with no weekday
 * or date in front.
 */
const TONIGHT = DateTime.local().set({ hour: 19, minute: 5, second: 0, millisecond: 0 }).toISO()!;
/**
 * 9001 is the id the fixture game carries, as the tap test's `gameId` shows. The channel name is
 * derived from the sport and this id.
 */
const CHANNEL = getRedisScoreChannelName(SportAffiliationIds.NBA, 9001);
/**
 * The digits after the prefix differ from view to view, so only the shape is compared. The first
 * test checks separately that the id stays the same.
 */
const VIEW_ID = expect.stringMatching(/^SCORES_SCOREBOARD_VIEW-\d+$/);

function show(game: Game, useMedTeamNames = false) {
  return renderOnScreen(<ScoreboardScoresView game={game} useMedTeamNames={useMedTeamNames} />, h.store);
}
/**
 * `act` flushes the re-render that the store update causes, so the assertions after a `score(...)`
 * call see the new entry.
 */
const score = (overrides: Parameters<typeof makeWsScoreEntry>[0]) =>
  act(() => {
    h.store.dispatch(updateScoreForGameAction({ score: makeWsScoreEntry(overrides) }));
  });
/**
 * The expected backgrounds of an occupied and an empty base.
 */
const lit = { backgroundColor: colors.TEXT.OFF_WHITE };
const dim = { backgroundColor: colors.TEXT.ACCENT };

describe('ScoreboardScoresView', () => {
  it('watches a scheduled game while focused and shows its start time with empty score rows', () => {
    // Neither an entry nor a final score exists here, so `hasRow` is false in both columns and no
    // score text is drawn.
    const view = show(makeGame({ startDate: TONIGHT }));
    expect(screen.getByText('7:05 PM')).toBeInTheDocument();
    expect(screen.queryByTestId('score-home')).toBeNull();
    expect(screen.getByText('Celtics')).toHaveStyle({ color: colors.TEXT.GREY });
    expect(viewerCalls(h.dispatched)).toEqual([['add', VIEW_ID, CHANNEL]]);

    // Losing focus must drop the viewer and regaining it must register again, giving add, remove,
    // add without a remount.
    view.blur();
    view.refocus();
    const calls = viewerCalls(h.dispatched);
    expect(calls.map(([kind]) => kind)).toEqual(['add', 'remove', 'add']);
    // One view id for the life of the view.
    expect(new Set(calls.map(([, id]) => id)).size).toBe(1);
  });

  it('never watches a game whose record is final, and shows its result from the record', () => {
    // With no live entry the final scores decide the rows: 2 gives the home side a row, null
    // leaves the away side without one. The winner is still worked out as 2 against 0, so the home
    // score is white.
    const view = show(
      makeGame({ status: GameStatuses.Final, homeTeamFinalScore: 2, awayTeamFinalScore: null }),
    );
    // Focus changes are replayed too, because a refocus could otherwise register a viewer that the
    // first render had skipped.
    view.blur();
    view.refocus();
    expect(viewerCalls(h.dispatched)).toEqual([]);
    expect(screen.getByText('Final')).toBeInTheDocument();
    // The away score counts as 0 for the result but shows as it is: empty.
    expect(screen.getByTestId('score-home')).toHaveTextContent('2');
    expect(screen.getByTestId('score-home')).toHaveStyle({ color: colors.TEXT.WHITE });
    expect(screen.queryByTestId('score-away')).toBeNull();
  });

  it('puts the possession dot on the side the entry names, only for true or false', () => {
    show(makeGame({ sportAffiliationId: SportAffiliationIds.NFL, status: GameStatuses.InProgress }));
    // `false` means the away side has the ball, while `null` below means neither side. A plain
    // truthiness test would treat the two alike and leave the dot on the away side.
    score({ homeScore: 7, awayScore: 3, homeTeamHasPossession: false });
    expect(screen.getByTestId('possession-away')).toBeInTheDocument();
    expect(screen.queryByTestId('possession-home')).toBeNull();
    score({ homeScore: 7, awayScore: 3, homeTeamHasPossession: null });
    expect(screen.queryByTestId('possession-away')).toBeNull();
    expect(screen.queryByTestId('possession-home')).toBeNull();
  });

  it('shows the batting side and lights the occupied bases of a live baseball game', () => {
    show(makeGame({ sportAffiliationId: SportAffiliationIds.MLB, status: GameStatuses.InProgress }));
    // "Top" puts the away side at bat. Second base is not named in the entry, so it must be drawn
    // dim rather than left out.
    score({ inningType: 'Top', periodStr: '6th', runnerOnFirst: true, runnerOnThird: true });
    expect(screen.getByTestId('bat-away')).toBeInTheDocument();
    expect(screen.queryByTestId('bat-home')).toBeNull();
    expect(screen.getByTestId('base-first')).toHaveStyle(lit);
    expect(screen.getByTestId('base-third')).toHaveStyle(lit);
    expect(screen.getByTestId('base-second')).toHaveStyle(dim);

    // The record still says in progress; -1 seconds remaining in the entry is what ends the game
    // here. The entry also names a half inning and a side in possession, so the missing marks
    // below come from the game being over and not from absent data.
    score({
      inningType: 'Bottom',
      homeTeamHasPossession: true,
      secondsRemaining: -1,
      homeScore: 3,
      awayScore: 5,
    });
    expect(screen.getByText('Final')).toBeInTheDocument();
    // `base-first` must be gone altogether, not just dim: the whole diamond disappears with the
    // end of the game.
    for (const mark of ['bat-home', 'bat-away', 'possession-home', 'base-first'])
      expect(screen.queryByTestId(mark)).toBeNull();
    // 5 against 3 makes the away side the winner, so its score and its name (Knicks) turn white
    // while the home score stays grey.
    expect(screen.getByTestId('score-away')).toHaveStyle({ color: colors.TEXT.WHITE });
    expect(screen.getByText('Knicks')).toHaveStyle({ color: colors.TEXT.WHITE });
    expect(screen.getByTestId('score-home')).toHaveStyle({ color: colors.TEXT.GREY });
  });

  it('highlights nobody after a tie', () => {
    // Both scores are present, so both rows are drawn, but 4 against 4 leaves `won` false on
    // either side and everything stays grey.
    show(makeGame({ status: GameStatuses.Final, homeTeamFinalScore: 4, awayTeamFinalScore: 4 }));
    for (const side of ['home', 'away'])
      expect(screen.getByTestId(`score-${side}`)).toHaveStyle({ color: colors.TEXT.GREY });
    expect(screen.getByText('Knicks')).toHaveStyle({ color: colors.TEXT.GREY });
    expect(screen.getByText('Celtics')).toHaveStyle({ color: colors.TEXT.GREY });
  });

  it('falls back on "Home Team" and "Away Team" and opens the game insight page on a tap', async () => {
    // Empty strings, not missing fields: the name lookup has to skip them as well before it
    // reaches the fixed texts.
    const nameless = makeTruthTeam({ displayName: '', nameAbbvMed: '' });
    show(makeGame({ hometeam: nameless, awayteam: nameless }), true);
    expect(screen.getByText('Home Team')).toBeInTheDocument();
    // Found by its accessibility label, which is built from the same fallback names as the
    // columns, away side first.
    await userEvent.click(screen.getByRole('button', { name: 'Scoreboard Away Team at Home Team' }));
    // Comparing the whole list also proves that one tap pushes exactly one screen.
    expect(navigation.calls).toEqual([
      { kind: 'push', name: ScreenNames.GameInsightDetails, params: { gameId: 9001 } },
    ]);
  });
});
