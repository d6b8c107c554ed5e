/*
 * Checks the text of stat-strip columns from box-score message to rendered values, without
 * rendering a view. Two helpers run the whole path, taking the field list from the live-value
 * module for a sport and handing it to `buildStripColumns` with the same message, so titles and
 * column order in the expectations depend on that module too. The basketball cases cover column
 * order, tones and line mode, while the golf cases look up one column by title and compare its
 * text.
 */
import { describe, expect, it } from 'vitest';
import { SportAffiliationIds } from '@/domain';
import { getFieldMetaListForSportAndPosition, type playerGameBoxScoreData } from '@/livevalue';
import { buildStripColumns, statLineValues } from './statStrip';

/**
 * The stat named by `metric` is expected to come back as the bet-on column, toned "yours". The
 * same message must feed both calls, because the field list decides which keys of it are read.
 */
const basketball = (message: playerGameBoxScoreData, metric: string | null = 'Points') =>
  buildStripColumns(
    getFieldMetaListForSportAndPosition(SportAffiliationIds.NBA, message, false, metric),
    message,
    { includeNameField: true },
  );

/**
 * The fixed zone keeps the tee-time case independent of the machine's own: 12:40 UTC on 7 March is
 * 7:40 AM in New York, which is still five hours behind on that day.
 */
const golf = (message: playerGameBoxScoreData) =>
  buildStripColumns(
    getFieldMetaListForSportAndPosition(SportAffiliationIds.GOLF, message, false, null),
    message,
    { includeNameField: false, zone: 'America/New_York' },
  );
/**
 * Gives undefined when no column has the title, so a column that vanished fails a case expecting
 * `['']` instead of passing as an empty one.
 */
const cell = (columns: ReturnType<typeof golf>, title: string) =>
  columns.find((column) => column.title === title)?.values;

describe('statLineValues', () => {
  it.each([
    [
      { seasonAvg: 24.3, lineValue: 25.5, consensusVig: -115, brixaScore: 41 },
      ['24.3', '25.5 -115', ''],
      true,
    ],
    [
      { seasonAvg: 24.3, lineValue: 25.5, consensusVig: -115, brixaScore: 37 },
      ['24.3', '25.5 -115', ''],
      false,
    ],
    [{ seasonAvg: 6, lineValue: 5.5, consensusVig: 120 }, ['6', '5.5 +120', ''], false],
    [{ lineValue: 0, consensusVig: -110 }, ['', '', ''], false],
  ])('%j reads %j, hot %s', (stat, values, hot) => {
    // The flame needs a score above 37: 41 is hot, 37 is not, and an absent score counts as 0.
    // Odds appear only inside the line text, so a line of 0 blanks the -110 beside it as well.
    expect(statLineValues(stat)).toEqual({ values, hot });
  });
});

describe('buildStripColumns', () => {
  it('puts the name first and the bet-on stat right behind it, highlighted', () => {
    const columns = basketball({ Name: 'Ana Lopez', Position: 'PG', Points: 25, Rebounds: 4, Assists: 7 });
    expect(columns[0]).toMatchObject({ title: 'Name', values: ['Ana Lopez'], isName: true });
    // The second place comes from the field list, as `buildStripColumns` keeps the list's order
    // and adds only the tone.
    expect(columns[1]).toMatchObject({ fieldName: 'Points', title: 'P', values: ['25'], tone: 'yours' });
    expect(columns.slice(2).every((column) => column.tone === 'plain')).toBe(true);
  });

  it('in line mode turns the name into the label column and shows average, line and edge', () => {
    const columns = basketball({
      Name: 'Ana Lopez',
      Position: 'PG',
      Points: { seasonAvg: 24.3, lineValue: 25.5, consensusVig: -115, brixaScore: 41 },
      Rebounds: 4,
    });
    // One listed field holding a market-data object switches the whole strip to line mode. The
    // name column then labels the three rows and, with `isName` false, no longer opens a player.
    expect(columns[0]).toMatchObject({ title: ' ', values: ['Avg.', 'Line', 'Edge'], isName: false });
    expect(columns[1]).toMatchObject({
      title: 'P',
      values: ['24.3', '25.5 -115', ''],
      hot: true,
      tone: 'yours',
    });
    // A plain number keeps its single value even in line mode; only its tone changes.
    expect(columns.find((column) => column.fieldName === 'Rebounds')).toMatchObject({
      values: ['4'],
      tone: 'dim',
    });
  });

  it('leaves out the name when asked to and leaves a missing field empty', () => {
    const message = { Name: 'Ana Lopez', Position: 'PG', Points: 25 };
    const fields = getFieldMetaListForSportAndPosition(SportAffiliationIds.NBA, message, false, null);
    const columns = buildStripColumns(fields, message, { includeNameField: false });
    expect(columns.some((column) => column.fieldName === 'Name')).toBe(false);
    // The column itself must survive: a listed field the message lacks yields one empty text, not
    // a missing column.
    expect(columns.find((column) => column.fieldName === 'Rebounds')?.values).toEqual(['']);
  });

  // Each row gives a case name, the message, the column title and its values. With
  // `CurrentRoundNumber` 2 the second entry of `Rounds` decides "Thru", so the 18 holes of the
  // first round do not make it "F". The last row has no current round, so the null hole count
  // together with a present total score gives "F".
  it.each<[string, playerGameBoxScoreData, string, string[]]>([
    ['even par is "E"', { TotalScore: 0 }, 'Score', ['E']],
    ['under par is signed', { TotalScore: -3 }, 'Score', ['-3']],
    ['over par is signed', { TotalScore: 2 }, 'Score', ['+2']],
    [
      'a finished round is "F"',
      { CurrentRoundNumber: 2, Rounds: [{ Through: 18 }, { Through: 18 }] },
      'Thru',
      ['F'],
    ],
    [
      'a round not started is "-"',
      { CurrentRoundNumber: 2, Rounds: [{ Through: 18 }, { Through: 0 }] },
      'Thru',
      ['-'],
    ],
    ['no position is "Cut"', { Rank: null }, 'Pos.', ['Cut']],
    ['odds are signed', { OddsToWin: 1200 }, 'Odds', ['+1200']],
    [
      'a finished round shows its score to par',
      {
        Rounds: [
          { Through: 18, ToPar: 0 },
          { Through: 18, ToPar: 2 },
        ],
      },
      'R2',
      ['+2'],
    ],
    [
      'a round before its tee time shows the time',
      { Rounds: [{ Through: 0, TeeTime: '2024-03-07T12:40:00Z' }] },
      'R1',
      ['7:40 AM'],
    ],
    ['a round without a tee time is empty', { Rounds: [{ Through: 0 }] }, 'R1', ['']],
    ['a round not in the list is empty', { Rounds: [] }, 'R3', ['']],
    [
      'the current round follows the round number',
      { CurrentRoundNumber: 1, Rounds: [{ Through: 9, ToPar: -1 }] },
      'R',
      ['-1'],
    ],
    ['a finished golfer without a hole count is "F"', { TotalScore: -4, TotalThrough: null }, 'Thru', ['F']],
  ])('golf: %s', (_name, message, title, values) => {
    expect(cell(golf(message), title)).toEqual(values);
  });
});
