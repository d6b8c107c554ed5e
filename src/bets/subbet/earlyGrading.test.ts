/*
 * Checks early grading as tables of legs against live values. Each helper builds a leg that would
 * be graded, and a row overrides just the field under test, so a null result can be traced to that
 * field. Three outcomes matter throughout: true for a won over, false for a lost under, and null
 * for a leg left ungraded.
 */
import { describe, expect, it } from 'vitest';
import { SportAffiliationIds, SubbetTypes, type Subbet } from '@/domain';
import { makeGame, makeSubbet, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { earlyGradeFromBoxScore, earlyGradeFromScore, gradeForPosition } from './earlyGrading';

const mlbGame = makeGame({ sportAffiliationId: SportAffiliationIds.MLB });
/**
 * The rows that expect a grade also rely on the fixture leaving `duration` unset, because a leg
 * with a duration is not graded here.
 */
const total = (overrides: Partial<Subbet>) =>
  makeSubbet({
    subbetType: SubbetTypes.GameOu,
    sportAffiliationId: SportAffiliationIds.MLB,
    value: 8.5,
    position: 'Over',
    ...overrides,
  });
const at = (home: number, away: number) => makeWsScoreEntry({ homeScore: home, awayScore: away });

describe('earlyGradeFromScore', () => {
  // The two numbers are home, then away. 5-4 sums to 9, which is above 8.5 but only equal to a
  // line of 9, hence null; 6-4 sums to 10 and passes it.
  it.each<[string, Partial<Subbet>, number, number, boolean | null]>([
    ['an over 8.5 at 5-4 has won', {}, 5, 4, true],
    ['an under 8.5 at 5-4 has lost', { position: 'Under' }, 5, 4, false],
    ['4-4 is not above 8.5', {}, 4, 4, null],
    ['a line of 9 at 5-4 may still push', { value: 9 }, 5, 4, null],
    ['a line of 9 at 6-4 is passed', { value: 9 }, 6, 4, true],
    ['a first-half total is left to the backend', { duration: '1H' }, 5, 4, null],
    ['"O" is an over', { position: 'O' }, 5, 4, true],
    ['"over" is an over', { position: 'over' }, 5, 4, true],
    ['"OVER" is an over', { position: 'OVER' }, 5, 4, true],
    ['"U" is an under', { position: 'U' }, 5, 4, false],
    ['"under" is an under', { position: 'under' }, 5, 4, false],
    ['"Pick" is not graded', { position: 'Pick' }, 5, 4, null],
    ['no position is not graded', { position: null }, 5, 4, null],
    ['a total of hits cannot be read from the runs', { metric: 'Hits' as Subbet['metric'] }, 5, 4, null],
    ['a total of runs is read from the runs', { metric: 'runs' as Subbet['metric'] }, 5, 4, true],
    ['a total without a line', { value: null }, 5, 4, null],
    ['a spread is never graded early', { subbetType: SubbetTypes.Spread }, 5, 4, null],
  ])('%s', (_name, overrides, home, away, expected) => {
    // `toBe` keeps null apart from false, so an ungraded leg cannot pass for a lost one.
    expect(earlyGradeFromScore(total(overrides), mlbGame, at(home, away))).toBe(expected);
  });

  // The score stays 5-4 against 8.5, so the metric alone decides. It must equal the sport's
  // scoring stat, ignoring case: "POINTS" fits the NBA, while "Goals" fails for the NFL, which
  // counts points.
  it.each([
    [SportAffiliationIds.NHL, 'Goals', true],
    [SportAffiliationIds.NHL, 'Points', null],
    [SportAffiliationIds.NBA, 'POINTS', true],
    [SportAffiliationIds.NFL, 'Goals', null],
  ])('in sport %s a total of %s grades %s', (sportId, metric, expected) => {
    const leg = total({ sportAffiliationId: sportId, metric: metric as Subbet['metric'] });
    // Leg and game get the same sport because the game's sport takes precedence when the scoring
    // stat is looked up.
    expect(earlyGradeFromScore(leg, makeGame({ sportAffiliationId: sportId }), at(5, 4))).toBe(expected);
  });
});

describe('earlyGradeFromBoxScore', () => {
  const playerTotal = (overrides: Partial<Subbet> = {}) =>
    makeSubbet({
      subbetType: SubbetTypes.PlayerTotal,
      value: 24.5,
      position: 'Over',
      metric: 'Points',
      ...overrides,
    });

  // The number is the live stat value: 25 is above 24.5 and grades, 24 is not. Null fails the
  // finite-number check before any comparison with the line.
  it.each<[string, Partial<Subbet>, number | null, boolean | null]>([
    ['a player over 24.5 at 25 has won', {}, 25, true],
    ['a player under 24.5 at 25 has lost', { position: 'u' }, 25, false],
    ['24 is not above 24.5', {}, 24, null],
    ['an inactive player (no value) is not graded', {}, null, null],
    ['a part of the game is not graded', { duration: '1Q' }, 25, null],
    ['a team total is graded too', { subbetType: SubbetTypes.TeamOu }, 25, true],
    ['a player prop is not', { subbetType: SubbetTypes.PlayerProp }, 25, null],
  ])('%s', (_name, overrides, value, expected) => {
    expect(earlyGradeFromBoxScore(playerTotal(overrides), value)).toBe(expected);
  });
});

describe('gradeForPosition', () => {
  // Covers trimming, letter case and the one-letter forms. `%j` prints the position in quotes, so
  // the blanks around " Over " stay visible in the test name.
  it.each([
    [' Over ', true],
    ['o', true],
    ['Under', false],
    ['u', false],
    ['Yes', null],
    ['', null],
  ])('%j grades %s', (position, expected) => {
    expect(gradeForPosition(position)).toBe(expected);
  });
});
