/*
 * Checks the pure rules behind the sportsbook screen without rendering it: which books are listed,
 * what each preset switches on, which choice opens first and when there is something to save. One
 * small site table is turned into a list and preset ids at load time, and the cases share the
 * result. They also share one opened choice, which works because the helpers return a new choice
 * and leave their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Site } from '@/domain';
import {
  applyPreset,
  hasUnsavedChange,
  isAllOn,
  listSportsbooks,
  sportsbookPresets,
  toggleAll,
  toggleBook,
  withInitialPreset,
  type SavedSportsbookLists,
  type SportsbookChoice,
} from './sportsbookChoice';

/**
 * Line shopping is on by default, so the one book that must be left out stands out in the table.
 */
const site = (id: number, name: string, isLineShoppingSite = true): Site => ({
  id,
  name,
  isLineShoppingSite,
});

// In map order: lead names out of order, a book that is not for line shopping, lower-case names.
const SITES: Record<number, Site> = {
  1: site(1, 'Tipico'),
  2: site(2, 'BetRivers'),
  3: site(3, 'FanDuel'),
  4: site(4, 'betPARX'),
  5: site(5, 'DraftKings'),
  6: site(6, 'Lucra', false),
  7: site(7, 'bet365'),
  8: site(8, 'Barstool'),
  9: site(9, 'Fliff'),
  10: site(10, 'Hard Rock Bet'),
};
const { listed, presetIds } = listSportsbooks(SITES);
const NONE: SavedSportsbookLists = { sportsbookIdsForGameLines: [], sportsbookIdsForArb: [] };
/**
 * Builds a choice with no label, the state in which saved lists are loaded before an opening
 * preset is considered.
 */
const choiceOf = (gameLines: number[], arb: number[]): SportsbookChoice => ({
  gameLines: new Set(gameLines),
  arb: new Set(arb),
  label: '',
});

describe('the listed books and presets', () => {
  // "BetRivers" before "betPARX" is not alphabetical, as P comes before R; its place comes from
  // the lead order.
  it('lists line-shopping books: the lead names in lead order, then the rest by name', () => {
    expect(listed.map((book) => book.name)).toEqual([
      'DraftKings',
      'FanDuel',
      'bet365',
      'Barstool',
      'BetRivers',
      'betPARX',
      'Fliff',
      'Hard Rock Bet',
      'Tipico',
    ]);
  });

  // "Custom" plus 49 presets makes 50. The second slice pins the District of Columbia between
  // Delaware and Florida.
  it('holds "Custom" and the 49 state presets in dropdown order', () => {
    const names = sportsbookPresets.map((preset) => preset.name);
    expect(names).toHaveLength(50);
    expect(names.slice(0, 4)).toEqual(['Custom', 'Alabama', 'Alaska', 'Arizona']);
    expect(names.slice(8, 11)).toEqual(['Delaware', 'District of Columbia', 'Florida']);
    expect(names).not.toContain('Hawaii');
    expect(names).not.toContain('Idaho');
  });

  it.each([
    // Exact names only: "Hard Rock Bet" is not "Hard Rock"; Barstool is in no preset.
    ['Ohio', [5, 3, 7, 2, 4, 9, 1]],
    ['Florida', [9]],
    ['Delaware', [2, 9]],
    ['Custom', []],
  ])('gives the %s preset the ids of the listed books it names', (name, ids) => {
    // The ids follow the order of the listed books, not of the map: Ohio starts with 5, 3, 7 for
    // DraftKings, FanDuel and bet365, and skips 8 and 10.
    expect(presetIds[name]).toEqual(ids);
  });
});

describe('the opening preset', () => {
  // A region's preset applies when both saved lists are empty. In the last row one saved id is
  // enough to keep the saved sets, even though Ohio has a preset.
  it.each([
    ['empty saved lists and a preset region', NONE, 'Ohio', 'Ohio', [5, 3, 7, 2, 4, 9, 1]],
    ['a region that is no preset', NONE, 'Hawaii', 'Custom', []],
    ['no region', NONE, '', 'Custom', []],
    ['one saved list', { sportsbookIdsForGameLines: [5], sportsbookIdsForArb: [] }, 'Ohio', 'Custom', [5]],
  ])('with %s opens on its label and sets', (_, saved, region, label, gameLines) => {
    const opened = withInitialPreset(
      choiceOf([...saved.sportsbookIdsForGameLines], [...saved.sportsbookIdsForArb]),
      saved,
      region,
      presetIds,
    );
    expect(opened.label).toBe(label);
    expect([...opened.gameLines]).toEqual(gameLines);
    // An applied preset counts as unsaved at once: Ohio opens with seven books against empty saved
    // lists, so "Apply" is enabled before any toggle. On "Custom" the sets equal the saved lists.
    expect(hasUnsavedChange(opened, saved)).toBe(label !== 'Custom');
  });
});

describe('"Apply" and the toggles', () => {
  const saved: SavedSportsbookLists = { sportsbookIdsForGameLines: [3, 5], sportsbookIdsForArb: [5] };
  const opened = choiceOf([5, 3], [5]);

  // The comparison looks at membership, not order or history: {5, 3} equals [3, 5], and adding
  // then removing 9 leads back to {5}. With 9 kept, {5, 9} differs from [5]. "Custom" empties both
  // sets, which differs from saved lists that hold ids.
  it.each([
    ['the saved lists in another order', opened, false],
    ['a book toggled on and off again', toggleBook(toggleBook(opened, 'arb', 9), 'arb', 9), false],
    ['a book toggled on', toggleBook(opened, 'arb', 9), true],
    ['the "Custom" preset (every toggle off)', applyPreset('Custom', presetIds), true],
  ])('with %s is enabled: %j', (_, choice, enabled) => {
    expect(hasUnsavedChange(choice, saved)).toBe(enabled);
  });

  it('sets the label to "Custom" on a toggle', () => {
    // Book 8 is not in the Ohio preset, so adding it leaves a set that no longer matches the
    // preset's name.
    expect(toggleBook(applyPreset('Ohio', presetIds), 'gameLines', 8).label).toBe('Custom');
  });

  it('counts a saved id of a book no longer listed toward "Deselect / Select All"', () => {
    const all = toggleAll(choiceOf([], []), 'gameLines', listed);
    expect(isAllOn(all.gameLines, listed)).toBe(true);
    // Every listed book on, plus a saved book that is gone: the count is off by one.
    const withGone = choiceOf([...all.gameLines, 99], []);
    expect(isAllOn(withGone.gameLines, listed)).toBe(false);
    // Nine books are listed, so the set with 99 has ten ids and counts as not all on. The switch
    // therefore selects all, leaving exactly the nine listed ids and dropping 99; pressed on a
    // full set of nine, it clears the column.
    expect(toggleAll(withGone, 'gameLines', listed).gameLines.size).toBe(listed.length);
    expect(toggleAll(all, 'gameLines', listed).gameLines.size).toBe(0);
  });
});
