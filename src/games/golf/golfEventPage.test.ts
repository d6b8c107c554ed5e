/*
 * Pins down the pure decisions behind the golf event page, without rendering anything. The cases
 * cover which tab opens first, which tabs a status allows, how the field is ordered, which channel
 * messages are accepted and what title the header shows. Two small builders supply events and
 * golfers, and each test states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { Event, GolfPlayerStats, GolfPlayerStatsMap } from '@/domain';
import {
  firstGolfTab,
  golfEventTitle,
  golfPageOrder,
  golfTabsFor,
  readGolfStatsMessage,
  shownGolfTab,
} from './golfEventPage';

/**
 * Only the status varies; the name is also the title expected by the header cases at the end.
 */
const event = (status: Event['status']): Event => ({
  id: 70001,
  type: 'Event',
  name: 'Desert Pines Invitational',
  sportAffiliationId: 2888,
  status,
  startDate: '2026-12-26T09:00:00.000Z',
});

describe('the tab the golf page opens on', () => {
  it.each([
    ['the asked tab wins over a final event', 'Odds', event('Final'), 'Odds'],
    ['the asked leaderboard of a scheduled event', 'Leaderboard', event('Scheduled'), 'Leaderboard'],
    ['the leaderboard of a final event', undefined, event('Final'), 'Leaderboard'],
    ['the odds of an event in progress', undefined, event('InProgress'), 'Odds'],
    ['the odds while no event is held', undefined, undefined, 'Odds'],
  ])('%s', (_case, preselected, held, tab) => {
    // An explicitly requested tab wins even where the status would choose another; without a
    // request, only the final event among these cases opens on the leaderboard.
    expect(firstGolfTab(preselected, held)).toBe(tab);
  });

  it.each([
    ['a final event offers the leaderboard alone', event('Final'), 'Odds', ['Leaderboard'], 'Leaderboard'],
    [
      'a final event keeps a selected leaderboard',
      event('Final'),
      'Leaderboard',
      ['Leaderboard'],
      'Leaderboard',
    ],
    [
      'a scheduled event keeps both tabs',
      event('Scheduled'),
      'Leaderboard',
      ['Odds', 'Leaderboard'],
      'Leaderboard',
    ],
    ['no event yet keeps both tabs', undefined, 'Odds', ['Odds', 'Leaderboard'], 'Odds'],
  ])('%s', (_case, held, selected, titles, shown) => {
    expect(golfTabsFor(held).map((tab) => tab.title)).toEqual(titles);
    // The selection may name a tab that is no longer offered: Odds on a final event resolves to
    // Leaderboard.
    expect(shownGolfTab(selected, held)).toBe(shown);
  });
});

/**
 * The given fields are spread last, so they override the defaults.
 */
const golfer = (PlayerID: number, fields: Partial<GolfPlayerStats> = {}): GolfPlayerStats => ({
  PlayerID,
  Name: `Player ${PlayerID}`,
  ...fields,
});

describe('the page order of the field', () => {
  it('orders by rank, missing ranks last, equal ranks by pre-tournament odds with missing odds last', () => {
    const map: GolfPlayerStatsMap = {
      1: golfer(1, { PreTournamentOddsToWin: 400 }),
      2: golfer(2, { Rank: 3, PreTournamentOddsToWin: 900 }),
      3: golfer(3, { Rank: 3, PreTournamentOddsToWin: 500 }),
      4: golfer(4),
      5: golfer(5, { Rank: 1 }),
      6: golfer(6, { Rank: 9998 }),
      7: golfer(7, { Rank: 3, PreTournamentOddsToWin: null }),
    };
    // Rank 1 puts 5 first. The three golfers of rank 3 follow by odds: 500, 900, then null, giving
    // 3, 2, 7. Rank 9998 still counts as a rank, so 6 precedes the unranked pair, where 1 has odds
    // and 4 has none.
    expect(golfPageOrder(map).map((row) => row.PlayerID)).toEqual([5, 3, 2, 7, 6, 1, 4]);
  });
});

describe('a message of the field channel', () => {
  it('reads a field map as a copy, and refuses what is no field', () => {
    const message = { 9101: golfer(9101, { Rank: 1 }) };
    const read = readGolfStatsMessage(message);
    expect(read).toEqual(message);
    // Equal content in a different object, so changing the result cannot alter the message.
    expect(read).not.toBe(message);
    expect(readGolfStatsMessage([golfer(9101)])).toBeNull();
    expect(readGolfStatsMessage({ 9101: { PlayerID: 'x' } })).toBeNull();
    // One field of the wrong type refuses the whole message, not just that golfer. The cast is
    // needed because the type demands a number.
    expect(readGolfStatsMessage({ 9101: golfer(9101, { TotalScore: 'E' as unknown as number }) })).toBeNull();
  });
});

describe('the golf page header', () => {
  // The event's name beats the passed name, and the fixed title also covers undefined parameters.
  it.each([
    [
      "the handed event's name first",
      { event: event('Final'), eventName: 'Other' },
      'Desert Pines Invitational',
    ],
    ["the opener's name without an event", { eventName: 'Harbor Links Classic' }, 'Harbor Links Classic'],
    ['a fixed title without either', {}, 'Golf Event Details'],
    ['a fixed title without parameters', undefined, 'Golf Event Details'],
  ])('shows %s', (_case, params, title) => {
    expect(golfEventTitle(params)).toBe(title);
  });
});
