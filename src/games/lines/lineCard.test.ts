/*
 * Checks the small derivations behind a sportsbook line card as tables of input and expected
 * output. The texts and widths are tested alone, while the tag cases chain the site lookup into
 * the label and colour choice, the way a book name becomes a tag.
 */
import { describe, expect, it } from 'vitest';
import type { Site } from '@/domain';
import { bookTag, findSiteByName, isOverUnderName, lineValueText, tagWidthForSides } from './lineCard';

describe('line card texts', () => {
  it.each([
    ['Over', 8.5, 'o8.5'],
    ['O', 8.5, 'o8.5'],
    ['Under', 8.5, 'u8.5'],
    ['U', 221, 'u221'],
    ['BOS', -3.5, '-3.5'],
    ['BOS', 7, '+7'],
    ['BOS', 1500, '+1,500'],
    ['BOS', 0, ''],
    ['BOS', undefined, ''],
  ])('writes a line named %j with value %j as %j', (name, value, text) => {
    expect(lineValueText({ name, value })).toBe(text);
  });

  it.each([
    [1, 100],
    [2, 55],
    [3, 28],
    [5, 28],
  ])('gives %d sides a %d-wide tag', (sides, width) => {
    expect(tagWidthForSides(sides)).toBe(width);
  });

  // Names are compared whole, so "Overtime Winner" does not count although it begins with "Over".
  it.each([
    ['Over', true],
    ['U', true],
    ['Overtime Winner', false],
    [undefined, false],
  ])('counts %j as an over or under: %j', (name, expected) => {
    expect(isOverUnderName(name)).toBe(expected);
  });
});

describe('the book tag', () => {
  const sites: Record<number, Site> = {
    1: { id: 1, name: 'DraftKings', abbrName: 'DK', color: '#53D337' },
    2: { id: 2, name: 'FanDuel' },
  };

  // FanDuel has a site without abbreviation or colour and Pinnacle has no site at all; both fall
  // back to the book name and orange.
  it.each([
    ['DraftKings', { label: 'DK', color: '#53D337' }],
    ['FanDuel', { label: 'FanDuel', color: '#F49038' }],
    ['Pinnacle', { label: 'Pinnacle', color: '#F49038' }],
  ])('labels %s', (book, tag) => {
    expect(bookTag(findSiteByName(sites, book), book)).toEqual(tag);
  });
});
