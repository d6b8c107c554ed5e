/*
 * Checks the pure helpers behind the sub-event list: the first selection, count labels, the search
 * and the reading of a date-range reply. Five fixed events, four kinds plus a matchup without
 * players, form one shared list, and the search cases compare the ids that remain.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '@/domain';
import { filterSubEvents, middleIndex, rangeCountLabel, readRangesReply } from './parentEventList';

const team = (displayName: string | undefined, nameAbbvMed: string) =>
  ({ displayName, nameAbbvMed }) as NonNullable<Event['HomeTeam']>;
/**
 * The away team has no `displayName`, so "lakers" can match only through the abbreviation.
 */
const GAME = {
  id: 1,
  type: 'Game',
  HomeTeam: team('Denver Nuggets', 'Nuggets'),
  AwayTeam: team(undefined, 'Lakers'),
} as Event;
/**
 * The second player's `name` differs from first plus last name, so "a. sab" proves that `name` is
 * searched too.
 */
const MATCHUP = {
  id: 2,
  type: 'PlayerMatchUp',
  Player1: { id: 9, firstName: 'Iga', lastName: 'Sokolska' },
  Player2: { id: 8, firstName: 'Aryna', lastName: 'Sabalenko', name: 'A. Sabalenko' },
} as Event;
const PARENT = { id: 3, type: 'ParentEvent', name: 'Qualifying Rounds' } as Event;
/**
 * Shares the word "Qualifying" with the parent event; only the parent may match it.
 */
const RACE = { id: 4, type: 'Event', name: 'Qualifying Sprint' } as Event;
const EMPTY = { id: 5, type: 'PlayerMatchUp', Player1: null } as Event;
const ALL = [GAME, MATCHUP, PARENT, RACE, EMPTY];

describe('the parent event list helpers', () => {
  it.each([
    [0, -1],
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 1],
    [5, 2],
  ])('selects index %i of %i options first', (count, index) => {
    // No options give -1 here, where the calendar's own helper gives null.
    expect(middleIndex(count)).toBe(index);
  });

  it.each([
    [1, '1 Game'],
    [0, '0 Games'],
    [2, '2 Games'],
    [undefined, ''],
  ])('labels a count of %s as "%s"', (count, label) => {
    expect(rangeCountLabel(count)).toBe(label);
  });

  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['sokolska', [2]],
    ['iga sok', [2]],
    ['a. sab', [2]],
    ['NUGGETS', [1]],
    ['lakers', [1]],
    ['qualifying', [3]],
    ['zz', []],
  ])('the search "%s" keeps %j', (text, ids) => {
    expect(filterSubEvents(ALL, text).map((event) => event.id)).toEqual(ids);
  });

  it('reads null neighbours as none, missing ones as unknown, and leaves out unreadable options', () => {
    // "soon" parses to NaN, so the Sunday option is dropped. `nextDateRange` is left out on
    // purpose: absent must read as undefined, unlike the explicit null before it.
    const read = readRangesReply({
      analyticsCalendarStats: [
        { startDate: '2026-12-26T00:00:00.000Z', endDate: '2026-12-26T23:59:59.999Z', displayStr: 'Sat' },
        { startDate: 'soon', endDate: '2026-12-27T23:59:59.999Z', displayStr: 'Sun' },
      ],
      prevDateRange: null,
    });
    expect(read?.options.map((option) => option.displayStr)).toEqual(['Sat']);
    expect(read?.prev).toBeNull();
    expect(read?.next).toBeUndefined();
    expect(readRangesReply(undefined)).toBeNull();
    expect(readRangesReply({})).toEqual({ options: [], prev: undefined, next: undefined });
  });
});
