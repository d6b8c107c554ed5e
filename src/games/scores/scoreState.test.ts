/*
 * Checks the state text and result derived for a game, and the home or away marks for possession
 * and batting. The first table sends a record and a live entry, either of which may be missing,
 * through scoreStateOf, so its rows cover the empty text, the start time, the live entry and the
 * final entry made from the record. The remaining tests call the helpers that need only an entry,
 * where -1 seconds remaining means the game is over.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { GameStatuses, SportAffiliationIds, type Game, type WsScoreEntry } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { battingSideOf, possessionOf, scoreStateOf, winnerOfEntry } from './scoreState';

const NOW = DateTime.local(2024, 3, 4, 12, 0);
/**
 * Same local day as NOW, and the expected text is the time alone. The assertion holds because
 * toISO gives null only for an invalid date.
 */
const TONIGHT = NOW.set({ hour: 19, minute: 5 }).toISO()!;
const nfl = (entry: Partial<WsScoreEntry>) =>
  makeWsScoreEntry({ sportId: SportAffiliationIds.NFL, ...entry });

// The clock texts follow from the seconds: 605 is 10 × 60 + 5, shown as 10:05, and 618 is shown as
// 10:18.
describe('the state text and result of a score view', () => {
  it.each<[string, Game | undefined, WsScoreEntry | undefined, string, string | undefined]>([
    ['no record', undefined, undefined, '', undefined],
    ['scheduled: the start time', makeGame({ startDate: TONIGHT }), undefined, '7:05 PM', undefined],
    [
      'live NFL',
      makeGame({ sportAffiliationId: SportAffiliationIds.NFL }),
      nfl({
        periodStr: '2Q',
        secondsRemaining: 605,
        down: 3,
        yardsToGo: 7,
        territoryTeamAbbr: 'BUF',
        yardline: 30,
      }),
      '2Q 10:05\n3rd & 7\nBUF 30',
      undefined,
    ],
    [
      'live MLB',
      makeGame({ sportAffiliationId: SportAffiliationIds.MLB }),
      makeWsScoreEntry({ inningType: 'Top', periodStr: '6th', strikes: 1, balls: 2, outs: 1 }),
      'Top 6th \n 1S 2B 1o',
      undefined,
    ],
    [
      'live NBA',
      makeGame(),
      makeWsScoreEntry({ periodStr: '3Q', secondsRemaining: 618 }),
      '3Q \n 10:18',
      undefined,
    ],
    [
      'final from the entry, over a record still in progress',
      makeGame({ status: GameStatuses.InProgress }),
      makeWsScoreEntry({ homeScore: 3, awayScore: 5, secondsRemaining: -1 }),
      'Final',
      'away',
    ],
    [
      'final from the record, a missing away score counting as 0',
      makeGame({ status: GameStatuses.Final, homeTeamFinalScore: 2, awayTeamFinalScore: null }),
      undefined,
      'Final',
      'home',
    ],
    [
      'a final record without scores: still the start time',
      makeGame({ status: GameStatuses.Final, startDate: TONIGHT }),
      undefined,
      '7:05 PM',
      undefined,
    ],
  ])('%s', (_case, game, entry, text, winner) => {
    // toEqual treats an undefined property as absent, so a result without a winner key also
    // matches a row whose winner is undefined.
    expect(scoreStateOf(game, entry, NOW)).toEqual({ text, winner });
  });

  it.each([
    [5, 3, -1, 'home'],
    [3, 5, -1, 'away'],
    // A tie is nobody's win, not the away side's.
    [4, 4, -1, 'none'],
    [0, 0, -1, 'none'],
    [5, 3, 120, undefined],
  ])('home %i, away %i, seconds %i: %s', (homeScore, awayScore, secondsRemaining, expected) => {
    // The last row has the same 5 to 3 score as the first, but 120 seconds left, so a lead alone
    // gives no winner.
    expect(winnerOfEntry(makeWsScoreEntry({ homeScore, awayScore, secondsRemaining }))).toBe(expected);
  });

  it('marks possession only for a boolean flag and bats by inning, never once final', () => {
    expect(possessionOf(nfl({ homeTeamHasPossession: true }))).toBe('home');
    expect(possessionOf(nfl({ homeTeamHasPossession: false }))).toBe('away');
    // Null means no mark, while false means the away side, so the flag cannot be tested for
    // truthiness.
    expect(possessionOf(nfl({ homeTeamHasPossession: null }))).toBeUndefined();
    expect(possessionOf(nfl({ homeTeamHasPossession: true, secondsRemaining: -1 }))).toBeUndefined();
    expect(battingSideOf(makeWsScoreEntry({ inningType: 'Top' }))).toBe('away');
    expect(battingSideOf(makeWsScoreEntry({ inningType: 'Bottom' }))).toBe('home');
    expect(battingSideOf(makeWsScoreEntry({ inningType: 'Top', secondsRemaining: -1 }))).toBeUndefined();
  });
});
