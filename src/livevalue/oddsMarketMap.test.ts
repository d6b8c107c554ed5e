/*
 * Pins the table from stats field to odds market by its size and a few telling rows, then follows
 * a field name on through the segment into the finished offering key.
 */
import { describe, expect, it } from 'vitest';
import {
  getOddsJamMarketSegmentForField,
  getPlayerTotalOfferingKey,
  sportsdataToOddsJamMetricMap,
} from './oddsMarketMap';

describe('sportsdataToOddsJamMetricMap', () => {
  it('holds 88 rows, 44 of them without a market', () => {
    const markets = Object.values(sportsdataToOddsJamMetricMap);
    // Adding or dropping a row changes this count, and giving a null row a market lowers the one
    // below.
    expect(markets).toHaveLength(88);
    expect(markets.filter((market) => market === null)).toHaveLength(44);
  });

  it.each([
    ['Strikeouts', 'Batting Strikeouts'],
    ['PitchingStrikeouts', 'Strikeouts'],
    ['Blocks', 'Blocks'],
    ['BlockedShots', 'Blocks'],
    ['ThreePointersMade', 'Made Threes'],
    ['PassingInterceptions', 'Interceptions'],
    ['GoaltendingGoalsAgainst', 'Goals Against'],
  ])('maps "%s" to the market "%s"', (field, market) => {
    expect(sportsdataToOddsJamMetricMap[field as keyof typeof sportsdataToOddsJamMetricMap]).toBe(market);
  });
});

describe('getOddsJamMarketSegmentForField', () => {
  it.each([
    ['RunsBattedIn', 'RBIs'],
    ['HomeRuns', 'Home_Runs'],
    ['PassingYards', 'Passing_Yards'],
    ['RushingYards', 'Rushing_Yards'],
    ['AtBats', 'AtBats'],
    ['PassingRating', 'PassingRating'],
    ['FreeThrowsMade', 'FreeThrowsMade'],
  ])('gives "%s" the segment %s', (field, segment) => {
    // HomeRuns becomes "Home Runs" and then Home_Runs, while AtBats maps to null and so falls back
    // to its own name.
    expect(getOddsJamMarketSegmentForField(field)).toBe(segment);
  });

  it('builds the offering key of a player total', () => {
    expect(getPlayerTotalOfferingKey('A1B2', 'StolenBases')).toBe('PlayerTotal:A1B2:Stolen_Bases:Game');
  });
});
