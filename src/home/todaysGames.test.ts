/*
 * Checks two pure parts of the home list: the three day ranges around a given instant, with the
 * pick of a held one, and the merge of a day's game and event ids. The range cases pass both
 * instant and zone, so their bounds do not depend on the machine's clock.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { buildDayRangeList, pickHeldRange, sportsOfDay } from './todaysGames';

const ZONE = 'America/New_York';
const local = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).toISO();

describe('day ranges', () => {
  it.each([
    // The clocks go forward on 8 March 2026: each day still runs from midnight to midnight.
    ['an ordinary day', '2026-12-26T18:00', ['2026-12-25', '2026-12-26', '2026-12-27']],
    ['the day the clocks go forward', '2026-03-08T12:00', ['2026-03-07', '2026-03-08', '2026-03-09']],
  ])('builds Yesterday, Today and Tomorrow around %s', (_name, now, days) => {
    const list = buildDayRangeList({ now: DateTime.fromISO(now, { zone: ZONE }), zone: ZONE });
    expect(list.map((range) => [range.title, range.displayStr])).toEqual([
      ['Yesterday', 'Yesterday'],
      ['Today', 'Today'],
      ['Tomorrow', 'Tomorrow'],
    ]);
    // ISO text carries the offset, so 8 March must start at -05:00 and end at -04:00; ends found
    // by adding 24 hours would fail.
    expect(list.map((range) => [range.startDate.toISO(), range.endDate.toISO()])).toEqual(
      days.map((day) => [local(`${day}T00:00:00.000`), local(`${day}T23:59:59.999`)]),
    );
  });

  it('holds the entry of the held title, and Today when none has it', () => {
    const list = buildDayRangeList({ now: DateTime.fromISO('2026-12-26T18:00', { zone: ZONE }) });
    expect(pickHeldRange(list, 'Tomorrow')).toBe(list[2]);
    // No entry has this title, so the pick falls back to index 1.
    expect(pickHeldRange(list, 'Dec 26')).toBe(list[1]);
  });
});

describe('sports of a day', () => {
  it('merges game and event ids, event ids winning, and drops names no tab can carry', () => {
    // Golf's [70001] replaces [2] instead of joining it, and both the empty and the one-space name
    // are dropped.
    expect(
      sportsOfDay({ NBA: [1], Golf: [2], '': [], ' ': [3] }, { Golf: [70001], Tennis: [70300] }),
    ).toEqual({
      NBA: [1],
      Golf: [70001],
      Tennis: [70300],
    });
    expect(sportsOfDay(undefined, undefined)).toEqual({});
  });
});
