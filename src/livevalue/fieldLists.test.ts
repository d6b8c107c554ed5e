/*
 * Pins which box-score columns appear for a player or team, and in what order. The first group
 * covers the choice by sport, position and category; the second covers the labelled list built
 * from that choice, where the fields of the bet's metric move forward and are flagged. The last
 * two cover the position groups of a sport and its scoring field. Log lines are collected through
 * a logger that is set before each test and removed after it, because the logger is shared module
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SportAffiliationIds } from '@/domain';
import { sportsdataFieldToMetaMap } from './boxScoreFields';
import {
  basketballPlayerFields,
  footballPassingFields,
  getFieldMetaListForSportAndPosition,
  getMainTeamMetricForSport,
  getPlayerMetricKeysForSportAndPosition,
  getPlayerPositionCategoriesAndFieldsForSport,
  mlbHitterFields,
  mlbPitcherFields,
  nhlGoalieFields,
  nhlSkaterFields,
} from './fieldLists';
import { setLiveValueLogger } from './logger';
import type { playerGameBoxScoreData } from './types';

const { MLB, NHL, NBA, NFL, CFB, CBB, GOLF, TENNIS, UFC, F1 } = SportAffiliationIds;

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLiveValueLogger((line) => logLines.push(line));
});
afterEach(() => setLiveValueLogger(null));

const shown = (sportId: number, position: string | null, category: string | null, isTeam = false) =>
  getPlayerMetricKeysForSportAndPosition(sportId, position, category, isTeam).metricsToShow;

describe('getPlayerMetricKeysForSportAndPosition', () => {
  // Baseball goes by the category, not the position: 'P' gives 'Name' + 15 pitching + 23 hitting
  // fields + 'Position' = 40, and other categories give 1 + 23 + 1 = 25.
  it('shows a baseball pitcher 40 fields and a hitter 25', () => {
    expect(shown(MLB, 'SP', 'P')).toEqual(['Name', ...mlbPitcherFields, ...mlbHitterFields, 'Position']);
    expect(shown(MLB, 'SP', 'P')).toHaveLength(40);
    expect(shown(MLB, 'SS', 'IF')).toHaveLength(25);
  });

  it('tells a hockey goalie by position "G"', () => {
    expect(shown(NHL, 'G', null)).toEqual(['Name', ...nhlGoalieFields]);
    // The hockey player lists already end with 'Position', so appending it as the other team
    // sports do would show the column twice.
    expect(shown(NHL, 'G', null).at(-1)).toBe('Position');
    expect(shown(NHL, 'D', null)).toEqual(['Name', ...nhlSkaterFields]);
  });

  it('ends a football team list with its sport own time of possession', () => {
    expect(shown(NFL, null, null, true).slice(-2)).toEqual(['Takeaways', 'TimeOfPossession']);
    expect(shown(CFB, null, null, true).slice(-2)).toEqual([
      'TimeOfPossessionMinutes',
      'TimeOfPossessionSeconds',
    ]);
    expect(shown(NFL, null, null, true).slice(0, 2)).toEqual(['Name', 'Score']);
  });

  // The quarterback filed under 'DEF' guards the order of the tests, since checking the category
  // first would give him the defence columns. 'FB' matches no case and falls through to passing,
  // rushing and receiving together.
  it.each([
    ['a quarterback', 'QB', null, 'PassingCompletions'],
    ['a quarterback filed under defence', 'QB', 'DEF', 'PassingCompletions'],
    ['a running back', 'RB', null, 'RushingAttempts'],
    ['a tight end', 'TE', null, 'Receptions'],
    ['a defender', 'LB', 'DEF', 'Tackles'],
    ['a punter', 'P', 'ST', 'Punts'],
    ['a kicker', 'K', 'ST', 'FieldGoalsAttempted'],
    ['any other player', 'FB', null, 'PassingCompletions'],
  ])('starts the list of %s with its first group field', (_name, position, category, first) => {
    const fields = shown(NFL, position, category);
    expect(fields.slice(0, 2)).toEqual(['Name', first]);
    expect(fields.slice(-2)).toEqual(['Touchdowns', 'Position']);
  });

  it('gives college basketball the NBA lists', () => {
    expect(shown(CBB, 'G', null)).toEqual(['Name', ...basketballPlayerFields, 'Position']);
    expect(shown(CBB, null, null, true)).toEqual(shown(NBA, null, null, true));
  });

  // Golf ignores the position, the category and the team flag alike.
  it('shows golf its leaderboard row without "Name", whatever the position', () => {
    expect(shown(GOLF, 'X', 'Y', true)[0]).toBe('Rank');
    expect(shown(GOLF, null, null)).toHaveLength(11);
  });

  it('gives an unknown sport an empty list and a log line', () => {
    expect(shown(TENNIS, null, null)).toEqual([]);
    // Comparing the whole array also proves that one call logs one line.
    expect(logLines).toEqual(['Invalid league id to get box score metrics for 2902.']);
  });
});

describe('getFieldMetaListForSportAndPosition', () => {
  const nbaPlayer: playerGameBoxScoreData = { Name: 'Jayson Tatum', Position: 'SF', PositionCategory: 'F' };
  const names = (sportId: number, record: playerGameBoxScoreData, metric: string | null, isTeam = false) =>
    getFieldMetaListForSportAndPosition(sportId, record, isTeam, metric);

  // The list is walked in shown order and a bet field is inserted at index 1, so a later one
  // pushes the earlier ones back: Points goes in first, then Rebounds, then Assists, which ends up
  // nearest to 'Name'. Nothing is duplicated or lost: 21 basketball fields plus 'Name' and
  // 'Position' stay 23.
  it('moves the bet fields behind "Name", the one met last in front, and flags them', () => {
    const items = names(NBA, nbaPlayer, 'Points + Rebounds + Assists');
    expect(items.slice(0, 6).map((item) => [item.fieldName, item.isYourMetric])).toEqual([
      ['Name', false],
      ['Assists', true],
      ['Rebounds', true],
      ['Points', true],
      ['BlockedShots', false],
      ['FieldGoalsPercentage', false],
    ]);
    expect(items).toHaveLength(23);
    expect(items[1]).toMatchObject({ abbrNameShort: 'A', name: 'Assists' });
  });

  it('moves one bet field of a quarterback', () => {
    const items = names(NFL, { Position: 'QB' }, 'Passing Yards');
    expect(items.slice(0, 4).map((item) => item.fieldName)).toEqual([
      'Name',
      'PassingYards',
      'PassingCompletions',
      'PassingAttempts',
    ]);
    expect(items.filter((item) => item.isYourMetric)).toHaveLength(1);
  });

  // A receiver's columns hold receiving and rushing but no passing fields. The receiving
  // touchdowns are met first, so the rushing ones land in front of them. The plain 'Touchdowns'
  // column is shown too but stays unflagged, as the metric stands for its component fields.
  it('adds no bet field that the list does not show', () => {
    const items = names(CFB, { Position: 'WR' }, 'Touchdowns');
    expect(items.filter((item) => item.isYourMetric).map((item) => item.fieldName)).toEqual([
      'RushingTouchdowns',
      'ReceivingTouchdowns',
    ]);
    expect(items.some((item) => item.fieldName === 'PassingTouchdowns')).toBe(false);
  });

  // Without a metric there are no bet fields to look for, so the items are appended just as the
  // columns come.
  it('keeps the shown order unflagged without a metric', () => {
    const items = names(NFL, { Position: 'QB' }, null);
    expect(items[1].fieldName).toBe(footballPassingFields[0]);
    expect(items.every((item) => !item.isYourMetric)).toBe(true);
  });

  // 'Rank' is met while the result is still empty, so it goes in at index 0 instead of behind a
  // first item.
  it('keeps a bet field that is first in the list first (golf has no "Name")', () => {
    const items = names(GOLF, { Rank: 3 }, 'Rank');
    expect(items[0]).toMatchObject({ fieldName: 'Rank', isYourMetric: true, abbrNameShort: 'Pos.' });
  });

  it('labels a field without a row by its name, and every item is a new record', () => {
    const items = names(MLB, { PositionCategory: 'OF' }, null);
    expect(items.find((item) => item.fieldName === 'Strikeouts')).toMatchObject({
      abbrNameShort: 'Strikeouts',
      name: 'Strikeouts',
    });
    // Item 1 is 'Hits', right behind 'Name'; blanking its label must leave the shared table as it
    // was.
    items[1].abbrNameShort = '';
    expect(sportsdataFieldToMetaMap.Hits?.abbrNameShort).toBe('H');
  });

  it('gives an empty list for an unknown sport', () => {
    expect(names(F1, {}, 'Points')).toEqual([]);
  });
});

// Sports without position groups give an empty array, so callers can loop over the result without
// a null check.
describe('getPlayerPositionCategoriesAndFieldsForSport', () => {
  const titles = (sportId: number) =>
    getPlayerPositionCategoriesAndFieldsForSport(sportId).map((group) => group.positionCategory.title);

  it.each([
    [NBA, ['Players']],
    [CBB, ['Players']],
    [NHL, ['Forwards', 'Defenceman', 'Goalies']],
    [MLB, ['Hitters', 'Pitchers']],
    [NFL, ['Quarterbacks', 'Running Backs', 'Receivers', 'Defense', 'Kickers', 'Punters']],
    [CFB, ['Quarterbacks', 'Running Backs', 'Receivers', 'Defense', 'Kickers', 'Punters']],
    [GOLF, []],
    [TENNIS, []],
  ])('gives sport %d the groups %j', (sportId, expected) => {
    expect(titles(sportId)).toEqual(expected);
  });

  it('fills baseball groups by category and football defence by category only', () => {
    const [hitters] = getPlayerPositionCategoriesAndFieldsForSport(MLB);
    // Baseball groups carry no position list at all, whereas the football defence has an empty
    // one; `toEqual` tells an empty array from an absent property.
    expect(hitters.positionCategory).toEqual({
      title: 'Hitters',
      positionCategoryForPlayers: ['IF', 'OF', 'DH'],
    });
    // The indexes 3 and 2 rely on the display order checked above.
    const defence = getPlayerPositionCategoriesAndFieldsForSport(NFL)[3];
    expect(defence.positionCategory).toEqual({
      title: 'Defense',
      positionCategoryForPlayers: ['DEF'],
      positionsForPlayers: [],
    });
    expect(defence.fields[0]).toBe('Tackles');
    const receivers = getPlayerPositionCategoriesAndFieldsForSport(NFL)[2];
    // The six receiving fields fill indexes 0 to 5, so the slice straddles the seam where the
    // rushing fields start.
    expect(receivers.fields.slice(5, 7)).toEqual(['ReceivingLong', 'RushingAttempts']);
  });
});

// Tennis and UFC name a scoring field although they have no column list of their own; golf and F1
// give undefined, which a caller has to handle.
describe('getMainTeamMetricForSport', () => {
  it.each([
    [MLB, 'Runs'],
    [NHL, 'Goals'],
    [CBB, 'Points'],
    [CFB, 'Points'],
    [TENNIS, 'Games'],
    [UFC, 'Rounds'],
    [GOLF, undefined],
    [F1, undefined],
  ])('names the scoring field of sport %d: %s', (sportId, field) => {
    expect(getMainTeamMetricForSport(sportId)).toBe(field);
  });
});
