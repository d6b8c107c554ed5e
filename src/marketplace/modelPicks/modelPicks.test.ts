/*
 * Checks the pure functions behind the picks lists: the default noon, merging a reply into the
 * state, counting refreshes when a game ends, and the table and countdown texts. The current time
 * is passed in throughout, so no result depends on when the tests run. New York wall-clock times
 * are built with one helper, which keeps the machine's own zone out of the expectations.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { ModelPick } from '@/domain';
import {
  applyModelPicksReply,
  countdownText,
  defaultNextPickAtMs,
  gameEndedRefreshCount,
  initialModelPicksState,
  nextPickText,
} from './modelPicks';

const NY = 'America/New_York';
/**
 * The texts carry no offset, so the zone option makes them New York wall-clock times, daylight
 * saving included.
 */
const ny = (iso: string) => DateTime.fromISO(iso, { zone: NY });

/**
 * Builds an entry whose seller id serves as its name in the assertions. Each game id becomes one
 * product, and repeated ids give repeated products.
 */
function model(id: number, nextPickAt: number, gameIds: number[] = []): ModelPick {
  return {
    seller: { id, username: `model${id}` },
    specialty: 'ALL_SPORTS',
    wins: 1,
    losses: 2,
    blurb: '',
    nextPickAt,
    sellableBetProducts: gameIds.map((gameId) => ({ Game: { id: gameId } })) as never,
    subbets: [],
    wasPurchased: false,
  };
}

const ids = (entries: ModelPick[]) => entries.map((entry) => entry.seller.id);

describe('the default next-pick time', () => {
  // Noon itself still counts as today's, and one millisecond later moves to the next day. Around
  // the clock changes the wait from 13:00 to the next noon is 22 hours in March and 24 in autumn
  // instead of 23, so adding fixed hours would miss 12:00.
  it.each([
    ['11:00 New York: noon the same day', '2026-12-27T11:00:00', '2026-12-27T12:00:00'],
    ['exactly noon: that noon', '2026-12-27T12:00:00.000', '2026-12-27T12:00:00'],
    ['a millisecond past noon: the next noon', '2026-12-27T12:00:00.001', '2026-12-28T12:00:00'],
    ['13:00: noon the next day', '2026-12-27T13:00:00', '2026-12-28T12:00:00'],
    ['13:00 on the day before clocks go forward', '2026-03-07T13:00:00', '2026-03-08T12:00:00'],
    ['13:00 on the day before clocks go back', '2026-10-31T13:00:00', '2026-11-01T12:00:00'],
  ])('%s', (_name, now, expected) => {
    const result = defaultNextPickAtMs({ now: ny(now).toMillis() });
    // The ISO text includes the offset, so a noon with the wrong daylight-saving offset fails too.
    expect(DateTime.fromMillis(result, { zone: NY }).toISO()).toBe(ny(expected).toISO());
  });

  it('is noon New York whatever the device zone', () => {
    // In Tokyo noon has already passed while in New York it is still ahead, so working from the
    // device's zone would give a different result.
    const now = DateTime.fromISO('2026-12-27T18:30:00', { zone: 'Asia/Tokyo' }); // 04:30 in New York
    expect(defaultNextPickAtMs({ now })).toBe(ny('2026-12-27T12:00:00').toMillis());
  });
});

describe('applying a reply', () => {
  const NOW = 1_000_000;
  // The 5 is a recognisable next-pick time: seeing it after a reply means the old value was kept.
  const start = initialModelPicksState(5);

  it('lists today and the upcoming models by next pick, ties in reply order', () => {
    // Models 10 and 12 tie at 300, and 10 comes first because today's models are placed ahead of
    // the upcoming ones before the stable sort.
    const reply = {
      active: [model(10, 300)],
      upcoming: [model(11, 100), model(12, 300)],
      training: [model(20, 9), model(21, 3)],
    };
    const state = applyModelPicksReply(start, reply, 'mount', NOW);
    expect(ids(state.today)).toEqual([10]);
    expect(ids(state.upcoming)).toEqual([11, 10, 12]);
    expect(ids(state.training)).toEqual([21, 20]);
    // On refresh the training models keep the reply's order.
    expect(ids(applyModelPicksReply(state, reply, 'refresh', NOW).training)).toEqual([20, 21]);
  });

  it('keeps what a missing field held', () => {
    // Only today's models are sent, so the upcoming table keeps its two placeholders and is not
    // rebuilt with model 10.
    const state = applyModelPicksReply(start, { active: [model(10, 1)] }, 'mount', NOW);
    expect(ids(state.today)).toEqual([10]);
    expect(state.upcoming.map((entry) => entry.isMock)).toEqual([true, true]);
    expect(ids(state.upcoming)).toEqual([0, 1]);
    expect(ids(state.training)).toEqual([3]);
    // toBe demands the very same object: an absent reply must not create a new state.
    expect(applyModelPicksReply(state, undefined, 'refresh', NOW)).toBe(state);
    // Upcoming models without today's: today's counts as none.
    expect(ids(applyModelPicksReply(start, { upcoming: [model(11, 1)] }, 'mount', NOW).upcoming)).toEqual([
      11,
    ]);
  });

  // A time of 0 is treated as missing, even on mount. A refresh needs a time strictly later than
  // NOW, so NOW itself is refused and the held 5 stays.
  it.each([
    ['mount', NOW + 60_000, NOW + 60_000],
    ['mount', NOW - 60_000, NOW - 60_000],
    ['mount', 0, 5],
    ['refresh', NOW + 60_000, NOW + 60_000],
    ['refresh', NOW - 60_000, 5],
    ['refresh', NOW, 5],
    ['refresh', undefined, 5],
  ] as const)('on %s a next-pick time of %s gives %s', (kind, nextPickAtMs, expected) => {
    expect(applyModelPicksReply(start, { nextPickAtMs } as never, kind, NOW).nextPickAtMs).toBe(expected);
  });
});

describe("a game's end", () => {
  // Game 7 appears twice under model 10 and once under model 11, which makes 3: products are
  // counted, not models or distinct games. Model 12 has no products and adds nothing.
  const today = [model(10, 0, [7, 8, 7]), model(11, 0, [7]), model(12, 0)];
  // Ids are compared as text, so '7' finds the numeric 7, while an undefined id gives 0 without
  // looking at the products.
  it.each([
    [7, 3],
    ['7', 3],
    [8, 1],
    [9, 0],
    [undefined, 0],
  ])('game %s asks for fresh picks %s times', (gameId, count) => {
    expect(gameEndedRefreshCount(today, gameId)).toBe(count);
  });
});

describe('texts', () => {
  const now = ny('2026-12-27T10:00:00').toMillis();
  // Minutes from the fixed now: 185 is 3 × 60 + 5, hence "3hrs 5m".
  const at = (minutes: number) => now + minutes * 60_000;
  it.each([
    ['45 minutes ahead', at(45), '45min'],
    ['3 hours 5 minutes ahead', at(185), '3hrs 5m'],
    ['an hour ahead', at(60), '1hrs 0m'],
    ['four days ahead at noon', ny('2026-12-31T12:00:00').toMillis(), 'Thu 12PM'],
    ['four days ahead at 12:30', ny('2026-12-31T12:30:00').toMillis(), 'Thu 12:30PM'],
    ['in the past', at(-1), '- -'],
    ['missing', undefined, '0min'],
  ])('next pick %s: %s', (_name, nextPickAt, expected) => {
    // The zone is passed so that the weekday and hour do not follow the machine's. A missing time
    // counts as now, leaving zero minutes, whereas a past one gives dashes.
    expect(nextPickText(nextPickAt, now, NY)).toBe(expected);
  });

  // Fractions of a second are cut, not rounded, so 9.7 seconds show as 09. Hours run past 24 and
  // may take three digits; zero and negative remainders both stop at 00:00:00.
  it.each([
    [(9 * 3600 + 3 * 60 + 4.5) * 1000, '09:03:04'],
    [26 * 3600 * 1000, '26:00:00'],
    [(3600 + 5 * 60 + 9.7) * 1000, '01:05:09'],
    [100 * 3600 * 1000, '100:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('a countdown with %s ms left shows %s', (remaining, expected) => {
    expect(countdownText(remaining)).toBe(expected);
  });
});
