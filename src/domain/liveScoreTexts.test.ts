/*
 * Pins the texts shown for a game's clock, live score and start time, and the final entries built
 * from finished games. A secondsRemaining of -1 runs through all of it: the entry builders write
 * it, and the clock and score texts read it as "Final". Start times depend on the current moment,
 * so the tests pass a fixed clock and zone to keep the results the same on any machine.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { GameStatuses, SportAffiliationIds } from '.';
import type { WsScoreEntry } from './records';
import { makeGame, makeWsScoreEntry } from './testing/fixtures';
import {
  createFinalWsScoreEntryForGame,
  createFinalWsScoreEntryForMap,
  getClockStr,
  getGameDateForScoreStr,
  getGameDateFromStr,
  getScoreString,
} from './liveScoreTexts';

const S = SportAffiliationIds;

describe('getClockStr', () => {
  // Minutes are not carried into hours, so 3600 seconds read 60:00, and a fraction is dropped:
  // 90.7 is 1:30. Of the negatives, -1 means final, while -30 reads as an empty clock.
  it.each([
    [605, '10:05'],
    [59, '0:59'],
    [60, '1:00'],
    [3600, '60:00'],
    [0, '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
    [-1, 'Final'],
    [Number.NaN, '0:00'],
    [-30, '0:00'],
    [90.7, '1:30'],
  ])('reads %s seconds as %j', (seconds, text) => {
    expect(getClockStr(seconds)).toBe(text);
  });
});

describe('getScoreString', () => {
  // Holds just the four base fields, so a row shows what happens when the others are absent. The
  // entry's sportId stays NBA in each row; the sport passed as the second argument decides the
  // form of the text.
  const bare = (fields: Partial<WsScoreEntry>): WsScoreEntry => ({
    gameId: 1,
    sportId: S.NBA,
    homeScore: 0,
    awayScore: 0,
    ...fields,
  });

  // Football rows show which gaps are filled: a missing down, or 5, reads 1st, and a missing
  // distance reads 10, while a distance of 0 is kept as 0. A yard line of 0 is left out, which
  // leaves the space after BUF. Clocks follow the same minute split, so 465 seconds are 7:45.
  it.each([
    [
      'MLB',
      S.MLB,
      { inningType: 'Top', periodStr: '7th', strikes: 2, balls: 3, outs: 1 },
      'Top 7th \n 2S 3B 1o',
    ],
    ['MLB without inning, period or counts', S.MLB, {}, '  \n 0S 0B 0o'],
    ['NBA', S.NBA, { periodStr: '3Q', secondsRemaining: 605 }, '3Q \n 10:05'],
    ['NBA at 0 seconds', S.NBA, { periodStr: '4Q', secondsRemaining: 0 }, '4Q \n 0:00'],
    ['CBB', S.CBB, { periodStr: '2H', secondsRemaining: 59 }, '2H \n 0:59'],
    ['NHL', S.NHL, { periodStr: '1P', secondsRemaining: 1200 }, '1P \n 20:00'],
    ['another sport', S.UFC, { periodStr: 'R2', secondsRemaining: 61 }, 'R2 \n 1:01'],
    ['another sport without period or clock', S.GOLF, {}, ' \n 0:00'],
    [
      'NFL',
      S.NFL,
      {
        periodStr: '2Q',
        secondsRemaining: 465,
        down: 3,
        yardsToGo: 5,
        territoryTeamAbbr: 'KC',
        yardline: 35,
      },
      '2Q 7:45\n3rd & 5\nKC 35',
    ],
    [
      'CFB at fourth down',
      S.CFB,
      { periodStr: '4Q', secondsRemaining: 12, down: 4, yardsToGo: 1, territoryTeamAbbr: 'UGA', yardline: 2 },
      '4Q 0:12\n4th & 1\nUGA 2',
    ],
    [
      'NFL with down 5',
      S.NFL,
      { periodStr: '1Q', secondsRemaining: 900, down: 5, yardsToGo: 10 },
      '1Q 15:00\n1st & 10\n ',
    ],
    ['NFL without down, distance, team or yard line', S.NFL, { periodStr: '1Q' }, '1Q 0:00\n1st & 10\n '],
    [
      'NFL on the 50 with a yard line of 0',
      S.NFL,
      { periodStr: '3Q', secondsRemaining: 30, down: 2, yardsToGo: 0, territoryTeamAbbr: 'BUF', yardline: 0 },
      '3Q 0:30\n2nd & 0\nBUF ',
    ],
    ['the sport id -1', -1, { periodStr: '2Q', secondsRemaining: 30 }, ''],
  ])('%s', (_case, sportId, fields, text) => {
    expect(getScoreString(bare(fields), sportId)).toBe(text);
  });

  // Final takes precedence over the sport's own form, even for -1, which gives the empty text for
  // a running game.
  it.each([S.MLB, S.NFL, S.NBA, S.GOLF, -1])('reads a final entry as "Final" for sport %i', (sportId) => {
    expect(getScoreString(makeWsScoreEntry({ secondsRemaining: -1, periodStr: 'F' }), sportId)).toBe('Final');
  });

  it('treats null fields of a JSON entry like absent ones', () => {
    // The cast does no checking at run time, so the nulls reach the function as they are. The
    // expected text equals that of the MLB row with the fields absent.
    const fromJson = JSON.parse(
      '{"gameId":1,"sportId":1,"homeScore":0,"awayScore":0,"inningType":null,"periodStr":null,"strikes":null}',
    ) as WsScoreEntry;
    expect(getScoreString(fromJson, S.MLB)).toBe('  \n 0S 0B 0o');
  });
});

describe('getGameDateFromStr', () => {
  const zone = 'America/New_York';
  // Monday 4 March 2024, midday in New York.
  const now = DateTime.fromISO('2024-03-04T12:00:00', { zone });
  // Builds the instant from New York wall time and writes it with its offset. The cast is needed
  // because toISO is typed as possibly null, for an invalid date.
  const at = (iso: string) => DateTime.fromISO(iso, { zone }).toISO() as string;

  // The weekday form covers the six calendar days after today, up to the end of 10 March. New York
  // clocks go forward that day, so the week from 4 March lasts 167 hours; a window of 7 times 24
  // hours would wrongly take in midnight on 11 March. Past days get the dated form at once, even
  // yesterday.
  it.each([
    ['today', '2024-03-04T19:05:00', '7:05 PM'],
    ['at the very start of today', '2024-03-04T00:00:00', '12:00 AM'],
    ['tomorrow', '2024-03-05T19:05:00', 'Tue \n 7:05 PM'],
    ['at the last millisecond of the sixth day after today', '2024-03-10T23:59:59.999', 'Sun \n 11:59 PM'],
    ['one millisecond later', '2024-03-11T00:00:00.000', 'Mon 3/11 \n 12:00 AM'],
    ['10 days ahead', '2024-03-14T19:05:00', 'Thu 3/14 \n 7:05 PM'],
    ['yesterday', '2024-03-03T19:05:00', 'Sun 3/3 \n 7:05 PM'],
  ])('gives the start %s in its form', (_case, iso, text) => {
    expect(getGameDateFromStr(at(iso), undefined, undefined, now)).toBe(text);
  });

  it('reads a start in the zone of the clock it is given', () => {
    // 00:05 UTC on 5 March is 19:05 on 4 March in New York.
    expect(getGameDateFromStr('2024-03-05T00:05:00.000Z', undefined, undefined, now)).toBe('7:05 PM');
  });

  // The break with its surrounding spaces becomes a single space; today's text has no break and
  // stays the same.
  it.each([
    ['tomorrow', '2024-03-05T19:05:00', 'Tue 7:05 PM'],
    ['yesterday', '2024-03-03T19:05:00', 'Sun 3/3 7:05 PM'],
    ['today', '2024-03-04T19:05:00', '7:05 PM'],
  ])('puts the start %s on one line when line breaks are not kept', (_case, iso, text) => {
    expect(getGameDateFromStr(at(iso), undefined, false, now)).toBe(text);
  });

  it('uses a given format as it stands', () => {
    // The false flag does not touch a break that the caller's own format contains.
    expect(getGameDateFromStr(at('2024-03-05T19:05:00'), 'ccc \n M/d', false, now)).toBe('Tue \n 3/5');
  });

  // Text that cannot be parsed is treated like a missing start, so no invalid-date wording reaches
  // the screen.
  it.each([undefined, null, '', 'not a date'])('gives the empty text for the start %j', (iso) => {
    expect(getGameDateFromStr(iso, undefined, undefined, now)).toBe('');
  });

  it('gives the start text of a game record with line breaks kept', () => {
    const game = makeGame({ startDate: at('2024-03-05T19:05:00') });
    expect(getGameDateForScoreStr(game, undefined, now)).toBe('Tue \n 7:05 PM');
    expect(getGameDateForScoreStr(game, 'h:mm a', now)).toBe('7:05 PM');
  });
});

describe('final score entries', () => {
  // The clock is in UTC, so the stamps below can be compared as exact text ending in Z.
  const now = DateTime.fromISO('2024-03-04T23:30:00.000Z', { zone: 'utc' });

  it('makes a final entry from a finished game, stamped with the given time', () => {
    const game = makeGame({
      id: 44,
      sportAffiliationId: S.NHL,
      status: GameStatuses.Final,
      homeTeamFinalScore: 3,
      awayTeamFinalScore: 2,
    });
    // Both stamps come from the one time passed in, and the sport id is carried over from the
    // game's sportAffiliationId.
    expect(createFinalWsScoreEntryForGame(game, now)).toEqual({
      gameId: 44,
      sportId: S.NHL,
      homeScore: 3,
      awayScore: 2,
      secondsRemaining: -1,
      period: null,
      periodStr: 'F',
      updatedAt: '2024-03-04T23:30:00.000Z',
      createdAt: '2024-03-04T23:30:00.000Z',
    });
  });

  it('counts a missing final score as 0 and reads as "Final"', () => {
    // Destructuring removes the home score key altogether while the away score is null, so one
    // entry covers both kinds of missing score.
    const { homeTeamFinalScore: _dropped, ...game } = makeGame({ awayTeamFinalScore: null });
    const entry = createFinalWsScoreEntryForGame(game, now);
    expect([entry.homeScore, entry.awayScore]).toEqual([0, 0]);
    expect(getScoreString(entry, game.sportAffiliationId)).toBe('Final');
  });

  it('maps each game id to its final entry', () => {
    const games = [makeGame({ id: 1, homeTeamFinalScore: 100 }), makeGame({ id: 2, awayTeamFinalScore: 99 })];
    const map = createFinalWsScoreEntryForMap(games, now);
    // Object keys are strings even though the ids are numbers, and integer-like keys are listed in
    // ascending order, whatever the order of the games.
    expect(Object.keys(map)).toEqual(['1', '2']);
    expect(map[1].homeScore).toBe(100);
    expect(map[2].awayScore).toBe(99);
  });

  it('maps an empty list to an empty map', () => {
    // A caller can look up ids in the result without first checking for an empty list.
    expect(createFinalWsScoreEntryForMap([], now)).toEqual({});
  });
});
