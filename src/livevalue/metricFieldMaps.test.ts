/*
 * Pins how a bet metric's name turns into a number or a list of provider fields for one box-score
 * record. Small records are passed through the lookups, which try a field of the metric's exact
 * name, then the sport-dependent composites, then the single-field table, then the plain
 * composites. A sum counts a missing part as 0, while a single missing field gives undefined, and
 * many cases sit on that border. Log lines are captured in shared state that is renewed before
 * each test, so tests can compare the whole log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerPropMetrics, SportAffiliationIds } from '@/domain';
import { setLiveValueLogger } from './logger';
import {
  compositeSubbetMetricToSportsdataFieldsMap,
  getPlayerMetricValueForSubbetMetric,
  getPlayerMetricValueForSubbetMetricIgnoringStatus,
  getSportsdataPlayerMetricFieldNamesForSubbetMetric,
  specialCompositeMetricFieldsMap,
  subbetMetricToSportsdataFieldMap,
} from './metricFieldMaps';
import type { playerGameBoxScoreData } from './types';

const { MLB, NHL, NBA, NFL, CFB } = SportAffiliationIds;

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLiveValueLogger((line) => logLines.push(line));
});
afterEach(() => setLiveValueLogger(null));

/**
 * The spread comes last, so a case can replace the default name, as the inactive case does with
 * null.
 */
const record = (fields: Record<string, unknown>): playerGameBoxScoreData => ({
  Name: 'Test Player',
  ...fields,
});

describe('metric tables', () => {
  it('cover every bet metric: 75 plain, 18 composite and "Kicking Points" alone in the special table', () => {
    const plain = Object.keys(subbetMetricToSportsdataFieldMap);
    const composite = Object.keys(compositeSubbetMetricToSportsdataFieldsMap);
    const special = Object.keys(specialCompositeMetricFieldsMap);
    expect(plain).toHaveLength(75);
    expect(composite).toHaveLength(18);
    // Sets drop duplicates, so a metric may sit in two tables, but a domain metric found in none
    // of them fails here.
    expect(new Set([...plain, ...composite, ...special])).toEqual(new Set(Object.values(PlayerPropMetrics)));
    // "Touchdowns" and "Points" are in the special table too; their plain rows serve the sports
    // the special rows don't cover.
    expect(special.filter((metric) => !plain.includes(metric))).toEqual(['Kicking Points']);
  });

  it.each([
    ['Earned Runs', 'PitchingEarnedRuns'],
    ['Earned Runs Allowed', 'PitchingEarnedRuns'],
    ['Hitter Fantasy Points', 'FantasyPoints'],
    ['Pitcher Fantasy Points', 'FantasyPoints'],
    ['Shots', 'ShotsOnGoal'],
    ['Fouls', 'PersonalFouls'],
    ['Saves', 'GoaltendingSaves'],
    ['Hitter Strikeouts', 'Strikeouts'],
    ['Pitcher Outs', 'TotalOutsPitched'],
    ['Minutes Played', 'Minutes'],
  ])('maps "%s" to the field "%s"', (metric, field) => {
    // The empty record matters: a field with the metric's own name would be answered before the
    // table is consulted.
    expect(getSportsdataPlayerMetricFieldNamesForSubbetMetric(metric, record({}), MLB)).toEqual([field]);
  });
});

describe('getPlayerMetricValueForSubbetMetric', () => {
  // Kicking points show the weights: one field goal and four extra points give 3 * 1 + 1 * 4 = 7.
  // That row has no sport, so it holds for a basketball record as well.
  it.each([
    ['hockey "Points" sums goals and assists', 'Points', record({ Goals: 1, Assists: 2 }), NHL, 3],
    [
      'a hockey record carrying "Points" answers it itself',
      'Points',
      record({ Goals: 1, Assists: 2, Points: 4 }),
      NHL,
      4,
    ],
    ['hockey "Points" counts a missing part as 0', 'Points', record({ Goals: 2 }), NHL, 2],
    [
      '"Touchdowns" in college football sums three fields',
      'Touchdowns',
      record({ RushingTouchdowns: 1, PassingTouchdowns: 2, ReceivingTouchdowns: 1 }),
      CFB,
      4,
    ],
    ['"Kicking Points" weighs field goals 3', 'Kicking Points', record({ FieldGoalsMade: 2 }), NBA, 6],
    [
      '"Kicking Points" adds extra points',
      'Kicking Points',
      record({ FieldGoalsMade: 1, ExtraPointsMade: 4 }),
      NFL,
      7,
    ],
    [
      'a composite counts a missing field 0',
      'Points + Rebounds + Assists',
      record({ Points: 20, Assists: 5 }),
      NBA,
      25,
    ],
    ['a composite with none of its fields is 0', 'Points + Rebounds + Assists', record({}), NBA, 0],
    [
      '"Tackles + Assists" sums assisted tackles',
      'Tackles + Assists',
      record({ Tackles: 4, AssistedTackles: 3, Assists: 9 }),
      NFL,
      7,
    ],
    ['"Blocks" reads a hockey record own "Blocks"', 'Blocks', record({ Blocks: 3, BlockedShots: 9 }), NHL, 3],
    ['"Blocks" reads "BlockedShots" on a basketball record', 'Blocks', record({ BlockedShots: 2 }), NBA, 2],
    ['"RBIs" reads "RunsBattedIn"', 'RBIs', record({ RunsBattedIn: 2 }), MLB, 2],
    ['a provider field name asked for directly', 'Score', record({ Score: 24 }), NFL, 24],
  ])('%s', (_name, metric, box, sportId, expected) => {
    expect(getPlayerMetricValueForSubbetMetric(metric, box, sportId)).toBe(expected);
  });

  // A row in the single-field table settles the lookup even when the record lacks the field, so
  // the answer is undefined and not 0. "Dunks" exists as a key holding undefined, so it stops at
  // the exact-field step. The text '12' is not parsed into a number.
  it.each([
    [
      '"Touchdowns" outside college football without the field',
      'Touchdowns',
      record({ RushingTouchdowns: 1 }),
      NFL,
    ],
    ['"Home Runs" without "HomeRuns" (no fall-through to sums)', 'Home Runs', record({}), MLB],
    ['"Aces"', 'Aces', record({}), SportAffiliationIds.TENNIS],
    ['"Corners"', 'Corners', record({}), NBA],
    ['"Rounds"', 'Rounds', record({}), SportAffiliationIds.UFC],
    ['an unknown text', 'Dunks', record({ Dunks: undefined }), NBA],
    ['a field holding text', 'Points', record({ Points: '12' }), NBA],
    ['a field holding null', 'Points', record({ Points: null }), NBA],
  ])('gives nothing for %s', (_name, metric, box, sportId) => {
    expect(getPlayerMetricValueForSubbetMetric(metric, box, sportId)).toBeUndefined();
  });

  it('gives nothing without a record, and says so', () => {
    expect(getPlayerMetricValueForSubbetMetric('Points', undefined, NBA)).toBeUndefined();
    expect(logLines).toEqual(['Not returning metric value because playerGameBoxScoreData does not exist']);
  });

  // Either sign is enough by itself: the status "Out", or the inactive flag beside a milder
  // status. With a null name, the log line falls back to the player ID.
  it.each([
    [
      'listed as "Out"',
      record({ Name: 'Jayson Tatum', InjuryStatus: 'Out', Points: 12 }),
      'Jayson Tatum',
      'Out',
    ],
    [
      'declared inactive',
      record({
        Name: null,
        PlayerID: 20000452,
        DeclaredInactive: true,
        InjuryStatus: 'Questionable',
        Points: 12,
      }),
      '20000452',
      'Questionable',
    ],
  ])('gives nothing for a player %s', (_name, box, who, status) => {
    expect(getPlayerMetricValueForSubbetMetric('Points', box, NBA)).toBeUndefined();
    expect(logLines).toEqual([
      `Not returning metric value for ${who} because they are inactive and listed as ${status}`,
    ]);
    // The same record yields 12 here, which proves that the status rule, not a missing field,
    // withheld the value above.
    expect(getPlayerMetricValueForSubbetMetricIgnoringStatus('Points', box, NBA)).toBe(12);
  });

  it('reads a player who is only questionable', () => {
    expect(
      getPlayerMetricValueForSubbetMetric(
        'Points',
        record({ InjuryStatus: 'Questionable', Points: 12 }),
        NBA,
      ),
    ).toBe(12);
  });
});

describe('getSportsdataPlayerMetricFieldNamesForSubbetMetric', () => {
  // Expected lists are compared in order, and for weighted metrics that order pairs each field
  // with its weight. No numbers are read here, so empty records still list their table fields.
  it.each([
    ['an exact field first', 'Touchdowns', record({ Touchdowns: 1 }), CFB, ['Touchdowns']],
    [
      'college touchdowns without the field',
      'Touchdowns',
      record({}),
      CFB,
      ['RushingTouchdowns', 'PassingTouchdowns', 'ReceivingTouchdowns'],
    ],
    ['touchdowns elsewhere', 'Touchdowns', record({}), NFL, ['Touchdowns']],
    ['hockey points', 'Points', record({}), NHL, ['Goals', 'Assists']],
    ['kicking points in any sport', 'Kicking Points', record({}), MLB, ['FieldGoalsMade', 'ExtraPointsMade']],
    ['a composite, in table order', 'Hits + Runs + RBIs', record({}), MLB, ['Hits', 'Runs', 'RunsBattedIn']],
    ['"Powerplay Points"', 'Powerplay Points', record({}), NHL, ['PowerPlayGoals', 'PowerPlayAssists']],
    ['a table field the record lacks', 'Home Runs', record({}), MLB, ['HomeRuns']],
    ['a metric without a field', 'Aces', record({}), MLB, []],
    ['an unknown text', 'Dunks', record({}), NBA, []],
    [
      'an inactive player (no status rule here)',
      'Points',
      record({ InjuryStatus: 'Out', Points: 12 }),
      NBA,
      ['Points'],
    ],
  ])('lists %s', (_name, metric, box, sportId, expected) => {
    expect(getSportsdataPlayerMetricFieldNamesForSubbetMetric(metric, box, sportId)).toEqual(expected);
  });

  // The tables are constant only to the type checker. If the lookup returned the table's own
  // array, this pop would remove "Rebounds" from it and later sums would come out too low.
  it('hands back a list the caller may change', () => {
    const fields = getSportsdataPlayerMetricFieldNamesForSubbetMetric('Points + Rebounds', record({}), NBA);
    fields.pop();
    expect(compositeSubbetMetricToSportsdataFieldsMap['Points + Rebounds']).toEqual(['Points', 'Rebounds']);
  });
});
