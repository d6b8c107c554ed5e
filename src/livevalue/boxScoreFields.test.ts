/*
 * Pins the table that gives box-score fields their labels and decimal counts, together with the
 * lookup that falls back to a field's own name. The table is checked for its size, the rows that
 * carry decimals, a sample of stored labels and short labels that repeat. The lookup is then
 * checked for the fallback and for handing out copies, since the tests share one module-level
 * table that a leaked write would alter.
 */
import { describe, expect, it } from 'vitest';
import { SportsdataPlayerPropMetrics } from '@/domain';
import { getFieldMeta, sportsdataFieldToMetaMap } from './boxScoreFields';

/**
 * The row-count test filters these out before it looks for provider names, so a golf key left off
 * this list, such as 'Rank', has to be a provider field.
 */
const GOLF_DISPLAY_KEYS = [
  'TotalThrough',
  'RoundCurr',
  'OddsToWin',
  'Round1',
  'Round2',
  'Round3',
  'Round4',
  'PreTournamentOddsToWin',
  'LastResult',
];

describe('sportsdataFieldToMetaMap', () => {
  const keys = Object.keys(sportsdataFieldToMetaMap);
  const providerFields = new Set<string>(Object.values(SportsdataPlayerPropMetrics));

  it('holds 150 rows: 141 provider fields and 9 golf display keys', () => {
    expect(keys).toHaveLength(150);
    const nonGolfKeys = keys.filter((key) => !GOLF_DISPLAY_KEYS.includes(key));
    expect(nonGolfKeys).toHaveLength(141);
    expect(nonGolfKeys.every((key) => providerFields.has(key))).toBe(true);
    expect(GOLF_DISPLAY_KEYS.every((key) => keys.includes(key))).toBe(true);
  });

  it('gives decimals to 18 rows: 3 for the batting rates, 2 for ERA and yards per reception', () => {
    // The filter tests for a truthy count, so a stored 0 would drop out like an absent one; the
    // groups below add up as 4 + 2 + 12 = 18.
    const withDecimals = Object.entries(sportsdataFieldToMetaMap).filter(([, meta]) => meta?.numDecimals);
    expect(withDecimals).toHaveLength(18);
    const byCount = (count: number) =>
      withDecimals.filter(([, meta]) => meta?.numDecimals === count).map(([key]) => key);
    // Compared in table order, so reordering these rows in the table fails the test.
    expect(byCount(3)).toEqual([
      'BattingAverage',
      'OnBasePercentage',
      'SluggingPercentage',
      'OnBasePlusSlugging',
    ]);
    expect(byCount(2)).toEqual(['ReceivingYardsPerReception', 'EarnedRunAverage']);
    expect(byCount(1)).toHaveLength(12);
  });

  it.each([
    ['HatTricks', 'Hat Tricks', 'Ha tTricks'],
    ['PassingCompletionPercentage', 'CP%', 'CompletionPercentage'],
    ['RushingYardsPerAttempt', 'YPA (Ru)', 'RushingYardsPerAttempt'],
    ['DoublePlays', 'DP', 'DoublePlays'],
    ['RunsBattedIn', 'RBIs', 'Runs Batted In'],
    ['PitchingEarnedRuns', 'ER', 'Earned Runs Allowed'],
    ['Rank', 'Pos.', 'Result'],
    ['TotalScore', 'Score', 'Score'],
    ['RushingTouchdowns', 'TDS (Ru)', 'Rushing Touchdowns'],
    ['PitchingWalks', 'BB (P)', 'Walks'],
  ])('keeps the words of "%s" as stored', (field, abbrNameShort, name) => {
    // `toEqual` also fails if one of these rows gains a decimal count.
    expect(sportsdataFieldToMetaMap[field]).toEqual({ abbrNameShort, name });
  });

  it('shares short labels across fields', () => {
    const shortLabelOf = (field: string) => sportsdataFieldToMetaMap[field]?.abbrNameShort;
    expect(['Points', 'Punts', 'PitchesSeen'].map(shortLabelOf)).toEqual(['P', 'P', 'P']);
    expect(['TotalBases', 'Blocks', 'BlockedShots'].map(shortLabelOf)).toEqual(['B', 'B', 'B']);
  });
});

describe('getFieldMeta', () => {
  it.each(['Strikeouts', 'Score', 'Position'])(
    'labels "%s", which has no row, with its own name',
    (field) => {
      expect(getFieldMeta(field)).toEqual({ abbrNameShort: field, name: field });
    },
  );

  it('hands back a copy the caller may change', () => {
    const meta = getFieldMeta('Points');
    meta.abbrNameShort = '';
    expect(sportsdataFieldToMetaMap.Points?.abbrNameShort).toBe('P');
  });
});
