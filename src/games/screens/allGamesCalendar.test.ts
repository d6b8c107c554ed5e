/*
 * Runs the pure calendar helpers through tables of literal cases, with nothing rendered and
 * nothing requested. Small builders cast partial objects to the domain types, so a case names just
 * the fields it depends on. The search cases share one list of six events and compare ids, which
 * shows both what was kept and that list order survived.
 */
import { describe, expect, it } from 'vitest';
import { SportingEventTypes, type Event } from '@/domain';
import {
  buildCalendarTabs,
  contestCountLabel,
  initialTabIndex,
  middleRangeIndex,
  pollTargetsOf,
  searchEvents,
} from './allGamesCalendar';

/**
 * The cast hides the fields left out, so a default event is a scheduled game of sport 64 with no
 * teams and no `sportsdataioId`; a test that needs those must pass them.
 */
function makeEvent(overrides: Partial<Event> = {}): Event {
  return {
    id: 1,
    type: SportingEventTypes.Game,
    name: '',
    sportAffiliationId: 64,
    status: 'Scheduled',
    startDate: '2026-12-26T00:00:00.000Z',
    ...overrides,
  } as Event;
}

/**
 * A null `displayName` makes the search fall back to the abbreviation.
 */
const team = (displayName: string | null, nameAbbvMed: string | null = null) =>
  ({ displayName, nameAbbvMed }) as Event['HomeTeam'];
const player = (fields: { name?: string; firstName?: string; lastName?: string }) =>
  fields as Event['Player1'];

describe('the sport tabs', () => {
  it.each([
    [
      'today holding NBA and NHL',
      ['NBA', 'NHL'],
      ['NBA', 'NHL', 'My Games', 'NFL', 'CFB', 'MLB', 'CBB', 'Golf', 'Tennis', 'UFC', 'Futures'],
    ],
    [
      'nothing today',
      [],
      ['My Games', 'NFL', 'NBA', 'CFB', 'NHL', 'MLB', 'CBB', 'Golf', 'Tennis', 'UFC', 'Futures'],
    ],
    [
      'names no tab carries are ignored',
      ['Golf', 'F1', 'Basketball', 'MLB'],
      ['MLB', 'Golf', 'My Games', 'NFL', 'NBA', 'CFB', 'NHL', 'CBB', 'Tennis', 'UFC', 'Futures'],
    ],
  ])('orders the tabs with %s', (_case, today, titles) => {
    // Rank decides inside each group, not the order of the input: Golf comes before MLB in the
    // third case, yet MLB leads. F1 and Basketball are not among the titles, so they add no tab.
    expect(buildCalendarTabs(today).map((tab) => tab.title)).toEqual(titles);
  });

  it('keys each tab by its id', () => {
    // A title absent from the sport table would get the key "-3", the same as Futures, so this map
    // also proves that each sport was found.
    expect(Object.fromEntries(buildCalendarTabs([]).map((tab) => [tab.title, tab.key]))).toEqual({
      'My Games': '9998',
      NFL: '1118',
      NBA: '64',
      CFB: '2897',
      NHL: '39',
      MLB: '1',
      CBB: '2898',
      Golf: '2888',
      Tennis: '2902',
      UFC: '2872',
      Futures: '-3',
    });
  });

  it.each([
    [undefined, 'NBA'],
    [2888, 'Golf'],
    [-3, 'Futures'],
    [12345, 'NBA'],
    ['2888', 'NBA'],
  ])('selects for preselected id %s the tab %s', (preselected, title) => {
    // With NBA and NHL today, index 0 is NBA, the fallback for an unknown id. The text "2888" also
    // lands there because the comparison with the numeric tab id is strict.
    const tabs = buildCalendarTabs(['NBA', 'NHL']);
    expect(tabs[initialTabIndex(tabs, preselected)]!.title).toBe(title);
  });
});

describe('the date-range strip', () => {
  it.each([
    [0, null],
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 1],
    [5, 2],
  ])('selects first, of %i ranges, index %s', (count, index) => {
    // Four ranges give 4 / 2 - 1 = 1, the left of the two middle ones; five give floor(2.5) = 2.
    expect(middleRangeIndex(count)).toBe(index);
  });

  it.each([
    [1, 'Game', '1 Game'],
    [0, 'Game', '0 Games'],
    [2, 'Tournament', '2 Tournaments'],
    [3, 'Fight', '3 Fights'],
    [2, 'Event', '2 Events'],
    [undefined, 'Game', '0 Games'],
  ])('labels %s with the word %s as "%s"', (count, word, label) => {
    expect(contestCountLabel(count, word)).toBe(label);
  });
});

describe('the search over the loaded list', () => {
  const lakers = makeEvent({ id: 1, HomeTeam: team('Los Angeles Lakers'), AwayTeam: team('Boston Celtics') });
  const byAbbreviation = makeEvent({ id: 2, HomeTeam: team(null, 'LAL Lakers'), AwayTeam: null });
  const matchup = makeEvent({
    id: 3,
    type: SportingEventTypes.PlayerMatchUp,
    Player1: player({ firstName: 'Iga', lastName: 'Sokolska' }),
    Player2: player({ name: 'Aryna Sabalenko' }),
  });
  // `Player1` is null and `Player2` undefined, so both kinds of absent player must be survived.
  const noPlayers = makeEvent({ id: 4, type: SportingEventTypes.PlayerMatchUp, Player1: null });
  const parent = makeEvent({ id: 5, type: SportingEventTypes.ParentEvent, name: 'UFC Fight Night' });
  // Its name holds "Lakers", but a plain event matches no text; "LAKERS" therefore keeps 1 and 2
  // without 6.
  const plain = makeEvent({ id: 6, type: SportingEventTypes.Event, name: 'Lakers Invitational' });
  const all = [lakers, byAbbreviation, matchup, noPlayers, parent, plain];

  it.each([
    ['', [1, 2, 3, 4, 5, 6]],
    ['LAKERS', [1, 2]],
    ['celtics', [1]],
    ['IGA SOK', [3]],
    ['sabalenko', [3]],
    ['fight', [5]],
    ['Invitational', []],
    ['zzz', []],
  ])('keeps for "%s" the items %j', (text, ids) => {
    expect(searchEvents(all, text).map((event) => event.id)).toEqual(ids);
  });
});

describe('what a list polls', () => {
  it('names the team games by sportsdataioId as a number, in list order, and skips the rest', () => {
    // Event 11 drops out by its sport although it has an id, and event 12 because it has none. The
    // three lists stay parallel: position 0 belongs to event 10, position 1 to event 13.
    const targets = pollTargetsOf([
      makeEvent({ id: 10, sportsdataioId: '22000123' }),
      makeEvent({ id: 11, sportAffiliationId: 2888, type: SportingEventTypes.Event, sportsdataioId: '5' }),
      makeEvent({ id: 12, sportAffiliationId: 39 }),
      makeEvent({ id: 13, sportAffiliationId: 39, sportsdataioId: '31000007' }),
    ]);
    expect(targets).toEqual({
      gameIds: [22000123, 31000007],
      scoreChannels: ['global:scores:latest:64:22000123', 'global:scores:latest:39:31000007'],
      quickBettingChannels: ['liveBetting:allLines:64:22000123', 'liveBetting:allLines:39:31000007'],
    });
  });
});
