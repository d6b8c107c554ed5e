/*
 * Pins the exact texts of the pick figures as tables of input and expected string, and the order
 * in which a seller's relation is decided. Two helpers build only the ranking fields the functions
 * read, one with figures and one without. The functions are pure, so the cases need no set-up and
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { SellableRankingMeta } from '@/domain';
import { legWinText, profitText, rankBadgeText, roiText, sellerRelationOf, unitsText } from './pickFigures';

const meta = (fields: Partial<SellableRankingMeta>) => ({
  sellableRankingMeta: { roi: 0, legWinPct: 0, profit: 0, winCount: 0, lossCount: 0, ...fields },
});
const noMeta = { sellableRankingMeta: undefined as unknown as SellableRankingMeta };

describe('pick figures', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [120, '121'],
  ])('rank of lookupIndex %i is %s', (lookupIndex, text) => {
    expect(rankBadgeText(lookupIndex)).toBe(text);
  });

  // -0.0004 becomes -0.4 tenths of a percent, and floor(-0.4 + 0.5) is 0, so a tiny loss prints
  // without a sign.
  it.each([
    [0.1234, '+12.3%'],
    [0.05, '+5%'],
    [0, '0%'],
    [-0.0425, '-4.2%'],
    [-0.0004, '0%'],
  ])('ROI %f reads %s', (roi, text) => {
    expect(roiText(meta({ roi }))).toBe(text);
  });

  it.each([
    ['0.6', meta({ legWinPct: 0.6 }), '60%'],
    ['none', noMeta, '0%'],
    ['not a number', meta({ legWinPct: Number.NaN }), '0%'],
  ])('leg win %% of %s', (_case, product, text) => {
    expect(legWinText(product)).toBe(text);
  });

  it('leaves ROI empty and profit at $0 without figures', () => {
    expect([roiText(noMeta), profitText(noMeta)]).toEqual(['', '$0']);
  });

  // 999,999 is the last profit written in full; a loss stays unabbreviated at any size.
  it.each([
    [2_500_000, '+$3m'],
    [999_999, '+$999,999'],
    [-1_500_000, '-$1,500,000'],
    [412.4, '+$412'],
  ])('profit %d reads %s', (profit, text) => {
    expect(profitText(meta({ profit }))).toBe(text);
  });

  // 0.96 gives floor(9.6 + 0.5) / 10 = 1, hence the singular.
  it.each([
    [1, '1 Unit'],
    [0.96, '1 Unit'],
    [2.25, '2.3 Units'],
    [0.04, '0.1 Units'],
    [0, '0.1 Units'],
    [undefined, '0.1 Units'],
  ])('unit size %s reads %s', (unitSize, text) => {
    expect(unitsText(unitSize)).toBe(text);
  });

  it.each([
    ['own', 1001, 'own'],
    ['subscribed and friend', 7, 'subscribed'],
    ['friend only', 8, 'friend'],
    ['stranger', 9, 'other'],
  ])('relation to a %s seller', (_case, sellerId, relation) => {
    expect(sellerRelationOf(sellerId, 1001, [7], [7, 8])).toBe(relation);
  });
});
