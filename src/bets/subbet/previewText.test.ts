/*
 * Checks the live line's text in each of its forms, along with the grade that comes with it.
 * Shared fixtures supply a running game, its final copy, a player total of over 24.5 and a
 * box-score message. Tests that print a start time pass a fixed `now`, because the wording depends
 * on how far off the start is.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { GameStatuses, SportAffiliationIds, SubbetTypes, type Subbet } from '@/domain';
import { makeGame, makeSubbet, makeTruthTeam, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { makeBoxScore } from '@/livevalue/testing/builders';
import { boxScorePreview, previewModeOf, scoreLineText, scorePreview } from './previewText';

const game = makeGame({
  status: GameStatuses.InProgress,
  awayteam: makeTruthTeam({ id: 2, nameAbbvShort: 'AWY' }),
  hometeam: makeTruthTeam({ id: 1, nameAbbvShort: 'HOM' }),
});
/**
 * Only the status differs from `game`, so a "-- Final" in the table comes from the status, as no
 * score entry is passed there.
 */
const finalGame = { ...game, status: GameStatuses.Final };
const playerTotal = (overrides: Partial<Subbet> = {}) =>
  makeSubbet({
    subbetType: SubbetTypes.PlayerTotal,
    sportAffiliationId: SportAffiliationIds.NBA,
    value: 24.5,
    position: 'Over',
    metric: 'Points',
    ...overrides,
  });
/**
 * The stats sit at the top level and the clock inside `Score`, where the tail reads it.
 * `isPregameLine` is false because a pre-game message would be dropped before any stat is read.
 */
const live = (clock: string, fields: Record<string, unknown>) =>
  makeBoxScore({ ...fields, Score: { pctOfGameComplete: 0.6, shortScoreStr: clock }, isPregameLine: false });

describe('previewModeOf', () => {
  // The flag is decisive when true; only when it is false does the channel's prefix separate event
  // scores from box scores.
  it.each([
    [true, 'global:scores:latest:64:1', 'score'],
    [false, 'global:eventScores:2902:5', 'event'],
    [false, 'global:boxScoreStats:64:1:playerMap:9', 'boxScore'],
  ])('score map %s on %s is %s mode', (isScoreMapUpdate, channel, mode) => {
    expect(previewModeOf(isScoreMapUpdate, channel)).toBe(mode);
  });
});

describe('score line', () => {
  it('reads the two scores and the clock text, or just the scores without one', () => {
    const entry = makeWsScoreEntry({ awayScore: 4, homeScore: 5, shortScoreStr: 'Q3' });
    expect(scoreLineText(game, entry)).toBe('AWY 4, HOM 5 -- Q3');
    expect(scoreLineText(game, { ...entry, shortScoreStr: undefined })).toBe('AWY 4, HOM 5');
  });

  it('shows the start on one line until the game has a score entry', () => {
    const now = DateTime.fromISO('2024-03-03T12:00:00', { zone: 'America/New_York' });
    // 00:05 UTC on 5 March is 7:05 PM on Monday 4 March in New York, the day after `now`, so the
    // weekday is shown.
    const scheduled = makeGame({ startDate: '2024-03-05T00:05:00.000Z' });
    expect(scorePreview(makeSubbet(), scheduled, undefined, now).text).toBe('Mon 7:05 PM');
    expect(scorePreview(makeSubbet(), null, undefined, now).text).toBeNull();
  });
});

describe('box-score line', () => {
  // Each stat part ends in a blank of its own. In the combined row "P: 20" gains ", " and then
  // that blank, which gives the two blanks before "R: 8".
  it.each<[string, Partial<Subbet>, typeof game, Record<string, unknown>, string, string]>([
    ['a stat of its own and the clock', {}, game, { Points: 25 }, 'Q3 5:32', 'P: 25 -- Q3 5:32'],
    ['a final game', {}, finalGame, { Points: 25 }, 'Q4 0:00', 'P: 25 -- Final'],
    [
      'a combined stat lists each part',
      { metric: 'Points + Rebounds' as Subbet['metric'] },
      finalGame,
      { Points: 20, Rebounds: 8 },
      '',
      'P: 20,  R: 8 -- Final',
    ],
  ])('%s', (_name, overrides, theGame, fields, clock, expected) => {
    // The metric is an argument separate from the leg, so an overridden metric has to be passed in
    // both places.
    const step = boxScorePreview(
      playerTotal(overrides),
      overrides.metric ?? 'Points',
      theGame,
      undefined,
      live(clock, fields),
    );
    expect(step.text).toBe(expected);
  });

  it('grades a player over 24.5 at 25 points', () => {
    expect(boxScorePreview(playerTotal(), 'Points', game, undefined, live('Q3', { Points: 25 })).grade).toBe(
      true,
    );
  });

  it('ends with "-- Final" when the score entry says the game is over', () => {
    // The game's status is still in progress, so -1 seconds alone makes the line final and
    // replaces the "Q4" clock.
    const entry = makeWsScoreEntry({ secondsRemaining: -1 });
    expect(boxScorePreview(playerTotal(), 'Points', game, entry, live('Q4', { Points: 12 })).text).toBe(
      'P: 12 -- Final',
    );
  });

  it('keeps the last text on a pre-game line, no metric or no message, except a scheduled game shows its start', () => {
    // 30 points would beat the 24.5 line, so the null grade shows that a pre-game line is turned
    // away before grading.
    const pregame = makeBoxScore({ Points: 30, isPregameLine: true });
    expect(boxScorePreview(playerTotal(), 'Points', game, undefined, pregame)).toEqual({
      text: null,
      grade: null,
    });
    expect(boxScorePreview(playerTotal(), null, game, undefined, live('Q3', { Points: 30 })).text).toBeNull();
    const now = DateTime.fromISO('2024-03-03T12:00:00', { zone: 'America/New_York' });
    // 23:00 UTC is 6 PM in New York on the same day as `now`, so only the time is shown.
    const scheduled = makeGame({ startDate: '2024-03-03T23:00:00.000Z' });
    expect(boxScorePreview(playerTotal(), 'Points', scheduled, undefined, undefined, now).text).toBe(
      '6:00 PM',
    );
  });

  it('lists the fields of an inactive player as they stand and grades nothing', () => {
    const out = live('Q2', { Points: 0, DeclaredInactive: true });
    // The text still prints the 0 held in the message. No grade follows, since neither 0 nor a
    // missing value is above 24.5.
    expect(boxScorePreview(playerTotal(), 'Points', game, undefined, out)).toEqual({
      text: 'P: 0 -- Q2',
      grade: null,
    });
  });
});
