/*
 * Checks how raw event-score messages are read and which texts and highlights are derived from
 * them. One fight record serves as the base that cases override, and a fixed `NOW` together with a
 * fixed default zone makes the date texts independent of the machine and the day. The tables pair
 * an input with the exact text, so blanks and line breaks count.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Event, TennisSetScore } from '@/domain';
import {
  eventCardStatusText,
  matchupStatusText,
  nameVariants,
  readEventScoreMessage,
  tennisSetColumns,
  tennisSetWinner,
  ufcScoreText,
} from './eventScore';

/**
 * The ids matter more than the names: a `winnerId` of 11 or 12 is matched against `player1Id` to
 * choose whose last name is shown.
 */
const player1 = { id: 11, firstName: 'Ana', lastName: 'Lopez', name: 'Ana Lopez', imageUrl: null };
const player2 = { id: 12, firstName: 'Mia', lastName: 'Brandt', name: 'Mia Brandt', imageUrl: null };
/**
 * Sport, status and start date are the fields the status cases replace.
 */
const fight = {
  id: 70101,
  type: 'PlayerMatchUp',
  name: 'Lopez vs. Brandt',
  sportAffiliationId: 2872,
  status: 'InProgress',
  startDate: '2026-12-27T20:00:00.000Z',
  player1Id: 11,
  player2Id: 12,
  Player1: player1,
  Player2: player2,
} as Event;

// The device sits in New York for the date texts.
let zone: typeof Settings.defaultZone;
// The old zone is saved before it is overwritten. `Settings` is global to luxon, so the change
// reaches every date made without a zone of its own.
beforeAll(() => {
  zone = Settings.defaultZone;
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = zone;
});
/**
 * A Sunday morning, from which "today", "tomorrow" and "beyond six days" in the cases below are
 * counted.
 */
const NOW = DateTime.fromISO('2026-12-27T09:00:00', { zone: 'America/New_York' });

describe('fight box', () => {
  // 185 seconds are 3 minutes and 5 seconds, and the 5 is padded to "05". Once a winner id is
  // present the round and the clock move together onto the last line.
  it.each([
    [{ round: 2, time: 185 }, 'R2\n3:05'],
    [{ round: 1, time: 59 }, 'R1\n0:59'],
    [{ round: 3, time: 125, winnerId: 11, resultType: 'KO' }, 'Lopez\nKO\nR3 2:05'],
    [{ round: 1, time: 70, winnerId: 12, resultType: 'SUB' }, 'Brandt\nSUB\nR1 1:10'],
  ])('%j reads %j', (message, text) => {
    expect(ufcScoreText(message, fight)).toBe(text);
  });
});

describe('tennis sets', () => {
  // Games are compared first, so 6-7 is settled before its tie-break is looked at. Only at 6-6 do
  // the tie-break points decide, and a missing or level tie-break gives "none".
  it.each<[string, TennisSetScore, string]>([
    ['6-4', { player1Score: 6, player2Score: 4 }, 'player1'],
    [
      '6-7 with tie-break 5-7',
      { player1Score: 6, player2Score: 7, tiebreak: { player1Score: 5, player2Score: 7 } },
      'player2',
    ],
    [
      '6-6 with tie-break 7-5',
      { player1Score: 6, player2Score: 6, tiebreak: { player1Score: 7, player2Score: 5 } },
      'player1',
    ],
    ['6-6 without tie-break', { player1Score: 6, player2Score: 6 }, 'none'],
    [
      '6-6 with a level tie-break',
      { player1Score: 6, player2Score: 6, tiebreak: { player1Score: 3, player2Score: 3 } },
      'none',
    ],
  ])('%s goes to %s', (_case, set, winner) => {
    expect(tennisSetWinner(set)).toBe(winner);
  });

  // Sets one to three are decided because a later set exists. The third is level at 6-6 and so has
  // no bright number, while the fourth is still being played and has two.
  it('brightens set winners, both numbers of the current set, and neither of a level decided set', () => {
    const columns = tennisSetColumns({
      sets: [
        { player1Score: 6, player2Score: 4 },
        { player1Score: 6, player2Score: 7, tiebreak: { player1Score: 5, player2Score: 7 } },
        { player1Score: 6, player2Score: 6 },
        { player1Score: 3, player2Score: 2 },
      ],
    });
    expect(columns.map((c) => [c.player1Bright, c.player2Bright])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [true, true],
    ]);
    // Tie-break numbers become strings, and the fields are left off for a set without a tie-break.
    expect(columns[1]).toMatchObject({ player1Tiebreak: '5', player2Tiebreak: '7' });
    expect(columns[0]?.player1Tiebreak).toBeUndefined();
  });

  // A single set would normally be the current one with both numbers bright. The winner id makes
  // it decided, and 6 against a missing score, counted as 0, goes to player 1.
  it('decides the last set once the match has a winner, and writes a missing score as 0', () => {
    const [only] = tennisSetColumns({
      winnerId: 11,
      sets: [{ player1Score: 6, player2Score: undefined as unknown as number }],
    });
    expect(only).toMatchObject({ player1: '6', player2: '0', player1Bright: true, player2Bright: false });
  });
});

describe('reading a channel message', () => {
  // An array is an object in JavaScript too, so it needs its own case next to undefined and a
  // string.
  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['a text', 'R2'],
  ])('%s is no message', (_case, raw) => {
    expect(readEventScoreMessage(raw)).toBeNull();
  });

  // Each bad field is dropped on its own without losing the message: an empty winner id, a round
  // sent as text, a tie-break that is no record and a set that is no record. Serving is true only
  // for the boolean `true`, so "yes" reads as false.
  it('keeps the known fields of their kind and drops the rest', () => {
    expect(
      readEventScoreMessage({
        winnerId: '',
        round: '2',
        time: 30,
        sets: [{ player1Score: 3, player2Score: 2, tiebreak: 'none' }, 'junk'],
        currentGameScore: { player1Score: 15, player2Score: 40, player1IsServing: 'yes' },
      }),
    ).toEqual({
      time: 30,
      sets: [{ player1Score: 3, player2Score: 2 }],
      currentGameScore: { player1Score: 15, player2Score: 40, player1IsServing: false },
    });
  });
});

describe('matchup card status', () => {
  // An empty message `{}` differs from `null`: it still counts as live and gives "In Progress",
  // whereas `null` leaves the decision to the record. The two midnight cases share one start time;
  // tennis reads it as having no time, while the fight shows it as Monday 7:00 PM in New York.
  it.each<[string, Partial<Event> | null, object | null, string]>([
    ['a message with a winner', {}, { winnerId: 12 }, 'Final'],
    ['a message without one over a final record', { status: 'Final' }, { round: 1 }, 'In Progress'],
    ['a message with no score yet', { status: 'Scheduled' }, {}, 'In Progress'],
    ['no event', null, null, ''],
    ['no start date', { startDate: '' }, null, ''],
    ['a final record', { status: 'Final' }, null, 'Final'],
    [
      'tennis at midnight UTC',
      { sportAffiliationId: 2902, status: 'Scheduled', startDate: '2026-12-29T00:00:00.000Z' },
      null,
      'TBD',
    ],
    [
      'a fight at midnight UTC',
      { sportAffiliationId: 2872, status: 'Scheduled', startDate: '2026-12-29T00:00:00.000Z' },
      null,
      'Mon  7:00 PM',
    ],
    ['a start today', { status: 'Scheduled', startDate: '2026-12-27T19:30:00-05:00' }, null, '7:30 PM'],
    [
      'a start beyond six days',
      { status: 'Scheduled', startDate: '2027-01-08T19:30:00-05:00' },
      null,
      'Fri 1/8  7:30 PM',
    ],
  ])('%s reads %j', (_case, overrides, message, text) => {
    // A null override stands for no event at all, while `{}` keeps the base fight unchanged.
    const event = overrides ? ({ ...fight, ...overrides } as Event) : null;
    expect(matchupStatusText(event, message, NOW)).toBe(text);
  });
});

describe('event card status', () => {
  // Here midnight is judged in New York, not UTC: 05:00Z in winter is 00:00 there, so the text is
  // cut at its first blank and only the weekday remains. 00:30Z on the 28th is still 7:30 PM on
  // the 27th, hence a bare time. A null result means there is no status line.
  it.each([
    ['midnight in New York, more than six days away', 'Scheduled', '2027-01-08T05:00:00.000Z', 'Fri'],
    ['midnight in New York tomorrow', 'Scheduled', '2026-12-28T05:00:00.000Z', 'Mon'],
    ['today at 7:30 p.m.', 'Scheduled', '2026-12-28T00:30:00.000Z', '7:30 PM'],
    ['in three days', 'Scheduled', '2026-12-30T18:00:00.000Z', 'Wed 1:00 PM'],
    ['beyond six days', 'Scheduled', '2027-01-08T18:00:00.000Z', 'Fri 1/8 1:00 PM'],
    ['in progress', 'InProgress', '2026-12-27T14:00:00.000Z', 'In Progress'],
    ['final', 'Final', '2026-12-26T14:00:00.000Z', 'Final'],
    ['postponed', 'Postponed', '2026-12-27T14:00:00.000Z', null],
    ['scheduled without a start', 'Scheduled', '', null],
  ] as const)('%s: %j', (_case, status, startDate, text) => {
    expect(eventCardStatusText({ status, startDate } as Event, NOW)).toBe(text);
  });
});

describe('name variants', () => {
  // A missing first name leaves its punctuation and blank in place, giving ". Lopez" and " Lopez",
  // since the variants are joined without trimming. No player gives an empty list.
  it('gives the last name, the initial and last name, and the full name', () => {
    expect(nameVariants(player1)).toEqual(['Lopez', 'A. Lopez', 'Ana Lopez']);
    expect(nameVariants({ lastName: 'Lopez' })).toEqual(['Lopez', '. Lopez', ' Lopez']);
    expect(nameVariants(null)).toEqual([]);
  });
});
