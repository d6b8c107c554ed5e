/*
 * Checks the date helpers against fixed clocks, so the results do not depend on when or where the
 * tests run. Most cases hand the helper a `ClockOptions` record with a chosen instant, and often a
 * device zone, then compare the result with hand-written texts, instants or offsets. Two groups
 * use shared state instead: one replaces luxon's global `Settings.now`, the other installs fake
 * timers, and both restore it after each test. Many of the chosen dates lie at the edges of days
 * and weeks or next to a daylight-saving change, where counting in fixed 24-hour steps would go
 * wrong.
 */
import { DateTime, Settings } from 'luxon';
import { SportAffiliationIds } from './betVocabulary';
import type { ClockOptions } from './dates';
import {
  FILTER_DATES_START_MS,
  convertDateStrToFormat,
  convertToAnalyticsTime,
  convertToLocalTime,
  dateClosedInitialFilterMeta,
  getClosestDateToNow,
  getCurrentDateRangeStartAndEndDatesForSport,
  getFormattedInsightsGameDateStr,
  getNow,
  getTimeUntilAsStr,
  isDateInToday,
  makeDateClosedInitialFilterMeta,
  sleep,
} from './dates';

const NY = 'America/New_York';
const LA = 'America/Los_Angeles';
const { MLB, NHL, NBA, NFL, UFC, GOLF, CFB, CBB, F1, TENNIS } = SportAffiliationIds;

// A clock at a New York wall time, with the device in `zone` (New York unless given).
function clockAt(isoInNewYork: string, zone: string = NY): ClockOptions {
  // The wall time is read in New York even when `zone` differs, so `zone` changes only the
  // device's calendar and not the instant. It is passed as epoch milliseconds, which carry no zone
  // of their own.
  return { now: DateTime.fromISO(isoInNewYork, { zone: NY }).toMillis(), zone };
}

// Locale texts may use a narrow no-break space before AM/PM; compare them with plain blanks.
function plain(text: string): string {
  // Needed just for texts whose time part comes from the locale; a pattern such as "h:mm a"
  // supplies its own plain blank.
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

// Example from the table: Wednesday 6 March is weekday 3, so a Monday week starts 2 days back, on
// the 4th, and a Tuesday week 1 day back, on the 5th. The two offsets in one row differ when the
// clocks change inside that window.
describe('weekly windows of sports', () => {
  // 2024: DST starts in New York on Sunday 10 March, ends on Sunday 3 November.
  it.each([
    [
      'Wednesday before DST starts',
      '2024-03-06T12:00',
      CFB,
      '2024-03-04T00:00:00.000-05:00',
      '2024-03-10T23:59:59.999-04:00',
    ],
    [
      'Wednesday before DST starts',
      '2024-03-06T12:00',
      NFL,
      '2024-03-05T00:00:00.000-05:00',
      '2024-03-11T23:59:59.999-04:00',
    ],
    [
      'Sunday of the DST change',
      '2024-03-10T12:00',
      TENNIS,
      '2024-03-04T00:00:00.000-05:00',
      '2024-03-10T23:59:59.999-04:00',
    ],
    [
      'Sunday of the DST change',
      '2024-03-10T12:00',
      GOLF,
      '2024-03-05T00:00:00.000-05:00',
      '2024-03-11T23:59:59.999-04:00',
    ],
    [
      'last instant of a Sunday',
      '2024-03-17T23:59:59.999',
      UFC,
      '2024-03-11T00:00:00.000-04:00',
      '2024-03-17T23:59:59.999-04:00',
    ],
    [
      'first instant of the Monday after',
      '2024-03-18T00:00',
      UFC,
      '2024-03-18T00:00:00.000-04:00',
      '2024-03-24T23:59:59.999-04:00',
    ],
    ['Monday', '2024-03-11T09:00', NFL, '2024-03-05T00:00:00.000-05:00', '2024-03-11T23:59:59.999-04:00'],
    ['Monday', '2024-03-11T09:00', CFB, '2024-03-11T00:00:00.000-04:00', '2024-03-17T23:59:59.999-04:00'],
    [
      'last instant of a Monday',
      '2024-03-18T23:59:59.999',
      NFL,
      '2024-03-12T00:00:00.000-04:00',
      '2024-03-18T23:59:59.999-04:00',
    ],
    [
      'first instant of a Tuesday',
      '2024-03-19T00:00',
      NFL,
      '2024-03-19T00:00:00.000-04:00',
      '2024-03-25T23:59:59.999-04:00',
    ],
    ['Sunday', '2024-03-17T15:00', NFL, '2024-03-12T00:00:00.000-04:00', '2024-03-18T23:59:59.999-04:00'],
    [
      'Sunday DST ends',
      '2024-11-03T08:00',
      CFB,
      '2024-10-28T00:00:00.000-04:00',
      '2024-11-03T23:59:59.999-05:00',
    ],
    [
      'Sunday DST ends',
      '2024-11-03T08:00',
      NFL,
      '2024-10-29T00:00:00.000-04:00',
      '2024-11-04T23:59:59.999-05:00',
    ],
  ])('on a %s (%s New York) gives sport %i the week %s to %s', (_day, now, sport, start, end) => {
    const { startDate, endDate } = getCurrentDateRangeStartAndEndDatesForSport(sport, clockAt(now));
    expect(startDate.toISO()).toBe(start);
    expect(endDate.toISO()).toBe(end);
    // The ISO text shows just an offset, which other zones share; the name proves the window is
    // really held in New York time.
    expect(startDate.zoneName).toBe(NY);
  });

  it('uses New York weekdays when the device is west of it and Monday has begun there', () => {
    // Sunday 22:30 in Los Angeles is Monday 01:30 in New York.
    const clock: ClockOptions = { now: DateTime.fromISO('2024-03-17T22:30', { zone: LA }), zone: LA };
    const monday = getCurrentDateRangeStartAndEndDatesForSport(CFB, clock);
    expect(monday.startDate.toISO()).toBe('2024-03-18T00:00:00.000-04:00');
    expect(monday.endDate.toISO()).toBe('2024-03-24T23:59:59.999-04:00');
    // NFL's week still runs to the end of that Monday.
    const nfl = getCurrentDateRangeStartAndEndDatesForSport(NFL, clock);
    // In New York it is Monday the 18th, so the start lies 6 days back, on Tuesday the 12th.
    expect(nfl.startDate.toISO()).toBe('2024-03-12T00:00:00.000-04:00');
  });

  // Ids that match neither weekly list fall through to the daily window, and so does a text or
  // null, because the lists are consulted for numbers alone.
  it.each([[MLB], [NBA], [NHL], [CBB], [F1], [12345], ['2897'], [null]])(
    'gives sport %o the device day, in the device zone',
    (sport) => {
      // 23:30 in New York is already the next day in Tokyo.
      const clock = clockAt('2024-03-06T23:30', 'Asia/Tokyo');
      // 23:30 at -05:00 is 13:30 on 7 March in Tokyo, so a window computed in New York time would
      // give the 6th.
      const { startDate, endDate } = getCurrentDateRangeStartAndEndDatesForSport(sport, clock);
      expect(startDate.toISO()).toBe('2024-03-07T00:00:00.000+09:00');
      expect(endDate.toISO()).toBe('2024-03-07T23:59:59.999+09:00');
    },
  );

  it('gives a 23-hour day on the day DST starts for daily sports', () => {
    const { startDate, endDate } = getCurrentDateRangeStartAndEndDatesForSport(
      MLB,
      clockAt('2024-03-10T12:00'),
    );
    // The end is the last millisecond of the day, not the next midnight, hence the 1 added before
    // comparing with 82,800,000 ms.
    expect(endDate.toMillis() - startDate.toMillis() + 1).toBe(23 * 3_600_000);
  });
});

// Units are cut down, not rounded: 2 days 23 hours stays "2 Days", and 999 ms gives "00:00:00".
// The larger unit wins as soon as one whole unit fits, and negative offsets read like positive
// ones because the distance is absolute.
describe('countdown texts', () => {
  const now = DateTime.fromISO('2024-05-01T12:00:00.000Z');
  const clock: ClockOptions = { now };

  it.each([
    [{ hours: 25 }, false, '1 Day'],
    [{ days: 2, hours: 23 }, false, '2 Days'],
    [{ hours: 2, minutes: 59 }, false, '2 Hours'],
    [{ hours: 1 }, false, '1 Hour'],
    [{ hours: 1 }, true, '1 Hour'],
    [{ minutes: 59, seconds: 59 }, false, '59 Minutes'],
    [{ seconds: 61 }, false, '1 Minute'],
    [{ seconds: 61 }, true, '00:01:01'],
    [{ minutes: 59, seconds: 59 }, true, '00:59:59'],
    [{ seconds: 45 }, false, '00:00:45'],
    [{ milliseconds: 999 }, false, '00:00:00'],
    [{}, false, '00:00:00'],
    [{ days: -3 }, false, '3 Days'],
    [{ minutes: -2, seconds: -30 }, false, '2 Minutes'],
    [{ seconds: -9 }, false, '00:00:09'],
  ])('writes a target %o away (clock under an hour: %s) as %s', (offset, clockUnderHour, text) => {
    expect(getTimeUntilAsStr(now.plus(offset), false, clockUnderHour, clock)).toBe(text);
  });

  it('ignores the second flag', () => {
    expect(getTimeUntilAsStr(now.plus({ hours: 5 }), true, false, clock)).toBe('5 Hours');
  });

  // An invalid date-time is an object whose milliseconds are NaN, so a mere null check would let
  // it through to a text made of "NaN".
  it.each([[DateTime.fromISO('not a date')], [null], [undefined]])(
    'writes nothing for the target %o',
    (target) => {
      expect(getTimeUntilAsStr(target, false, false, clock)).toBe('');
    },
  );
});

describe('the today test', () => {
  const clock = clockAt('2024-03-06T15:00');
  const at = (iso: string, zone = NY) => DateTime.fromISO(iso, { zone });

  it.each([
    ['the first instant of today', '2024-03-06T00:00:00.000', true],
    ['the last instant of today', '2024-03-06T23:59:59.999', true],
    ['noon today', '2024-03-06T12:00', true],
    ['the last instant of yesterday', '2024-03-05T23:59:59.999', false],
    ['the first instant of tomorrow', '2024-03-07T00:00:00.000', false],
  ])('counts %s as today: %s', (_case, iso, today) => {
    expect(isDateInToday(at(iso), clock)).toBe(today);
  });

  it('tests the instant against the device day, whatever the zone of the date-time', () => {
    // 04:30 UTC on the 7th is 23:30 on the 6th in New York.
    expect(isDateInToday(DateTime.fromISO('2024-03-07T04:30:00Z', { zone: 'UTC' }), clock)).toBe(true);
    // The same two instants, but the device day is now 6 March in UTC, and 04:30 on the 7th lies
    // after it.
    expect(isDateInToday(DateTime.fromISO('2024-03-07T04:30:00Z'), { ...clock, zone: 'UTC' })).toBe(false);
  });

  // This day lasts 23 hours. An end reckoned as midnight plus 24 hours would fall at 01:00 on the
  // 11th and wrongly take in the last case.
  it('includes both ends of a day on which DST starts', () => {
    const dstClock = clockAt('2024-03-10T12:00');
    expect(isDateInToday(at('2024-03-10T00:00'), dstClock)).toBe(true);
    expect(isDateInToday(at('2024-03-10T23:59:59.999'), dstClock)).toBe(true);
    expect(isDateInToday(at('2024-03-11T00:00'), dstClock)).toBe(false);
  });

  it.each([[DateTime.invalid('unreadable')], [null], [undefined]])('says no for %o', (date) => {
    expect(isDateInToday(date, clock)).toBe(false);
  });
});

describe('the injectable clock', () => {
  afterEach(() => {
    // `Settings.now` is global to luxon, so a fixed clock left behind would leak into later tests
    // that read the time.
    Settings.now = () => Date.now();
  });

  it('reads luxon’s clock when no instant is given', () => {
    const fixed = Date.parse('2030-06-15T10:00:00Z');
    Settings.now = () => fixed;
    expect(getNow({ zone: 'UTC' }).toISO()).toBe('2030-06-15T10:00:00.000Z');
    expect(isDateInToday(DateTime.fromISO('2030-06-15T00:00:00Z'), { zone: 'UTC' })).toBe(true);
  });

  it('takes the device zone from the given date-time unless a zone is given', () => {
    const now = DateTime.fromISO('2024-03-06T23:30', { zone: LA });
    expect(getNow({ now }).zoneName).toBe(LA);
    // 23:30 at -08:00 is 07:30 UTC, which is 02:30 the next day in New York: an explicit zone
    // moves the calendar date but keeps the instant.
    expect(getNow({ now, zone: NY }).toISO()).toBe('2024-03-07T02:30:00.000-05:00');
  });
});

describe('date texts', () => {
  // Both are fixed, since the machine's own zone and locale would otherwise change the expected
  // texts.
  const opts = { zone: NY, locale: 'en-US' };

  it.each([
    ['2024-01-05T19:30:00-05:00', 'MMM d, yyyy', 'Jan 5, 2024'],
    ['2024-01-05T19:30:00-05:00', 'MMM d, yyyy h:mm a', 'Jan 5, 2024 7:30 PM'],
    // The text's offset is honoured, then shown in the device's zone.
    ['2024-01-06T00:30:00.000Z', 'MMM d, yyyy h:mm a', 'Jan 5, 2024 7:30 PM'],
    ['2024-07-04T09:05:00.000Z', 'MMM d, yyyy h:mm a', 'Jul 4, 2024 5:05 AM'],
  ])('formats %s with "%s" as %s', (iso, pattern, text) => {
    expect(convertDateStrToFormat(iso, pattern, opts)).toBe(text);
  });

  // "2024-13-45" has the shape of a date but no such month exists, so it must fail in parsing like
  // plain garbage.
  it.each([[''], ['garbage'], ['2024-13-45'], [null], [undefined]])(
    'formats the unreadable %o as ""',
    (iso) => {
      expect(convertDateStrToFormat(iso, 'MMM d, yyyy', opts)).toBe('');
      expect(convertToAnalyticsTime(iso, opts)).toBe('');
      expect(convertToLocalTime(iso, opts)).toBe('');
    },
  );

  // The two results differ by the comma after the year: the first joins a fixed date pattern to
  // the locale's time, the second is wholly the locale's format.
  it('writes analytics times with the short locale time and local times as the medium date with time', () => {
    expect(plain(convertToAnalyticsTime('2024-01-06T00:30:00.000Z', opts))).toBe('Jan 5, 2024 7:30 PM');
    expect(plain(convertToLocalTime('2024-01-06T00:30:00.000Z', opts))).toBe('Jan 5, 2024, 7:30 PM');
  });

  it('writes game starts as the short weekday and the time', () => {
    expect(getFormattedInsightsGameDateStr({ startDate: '2024-01-07T18:00:00.000Z' }, opts)).toBe(
      'Sun 1:00 PM',
    );
    // A missing game reaches the parser as an undefined start date and ends as the same empty
    // text.
    expect(getFormattedInsightsGameDateStr(null, opts)).toBe('');
  });
});

describe('the date nearest to now', () => {
  const now = DateTime.fromISO('2024-05-01T12:00:00Z');
  const clock = { now };

  it('picks the nearest date, past or future', () => {
    const dates = [now.minus({ hours: 5 }), now.plus({ hours: 2 }), now.minus({ minutes: 90 })];
    // The distances are 300, 120 and 90 minutes. `toBe` also requires the very element of the
    // list, not an equal copy.
    expect(getClosestDateToNow(dates, clock)).toBe(dates[2]);
  });

  // Both lie 3,600,000 ms away; a later element replaces the current one only when strictly
  // nearer.
  it('keeps the earlier element of two equally near dates', () => {
    const dates = [now.plus({ hours: 1 }), now.minus({ hours: 1 })];
    expect(getClosestDateToNow(dates, clock)).toBe(dates[0]);
  });

  it('gives nothing for an empty list', () => {
    expect(getClosestDateToNow([], clock)).toBeUndefined();
  });
});

describe('the initial closing-date filter options', () => {
  // The clock has no zone, so the day boundaries follow the zone of `now`. The longer presets
  // start at the last millisecond of a day: "1W" opens as 8 March ends and thus covers the 9th to
  // the 15th.
  it('bounds the range from 2020 to now and presets the last day from 04:00, week, month and year', () => {
    const now = DateTime.fromISO('2024-03-15T15:20:00', { zone: NY });
    const meta = makeDateClosedInitialFilterMeta({ now });
    const endOfToday = DateTime.fromISO('2024-03-15T23:59:59.999', { zone: NY }).toMillis();
    const ms = (iso: string) => DateTime.fromISO(iso, { zone: NY }).toMillis();
    expect(meta).toEqual({
      dateRanges: { start: Date.parse('2020-01-01T00:00:00Z'), end: now.toMillis() },
      dateRangeBounds: { start: Date.parse('2020-01-01T00:00:00Z'), end: now.toMillis() },
      presetOptions: [
        { title: '1D', start: ms('2024-03-15T04:00'), end: endOfToday, selected: false },
        // Calendar days: across the DST change the week is an hour short of 7 × 24 hours.
        { title: '1W', start: ms('2024-03-08T23:59:59.999'), end: endOfToday, selected: false },
        { title: '1M', start: ms('2024-02-15T23:59:59.999'), end: endOfToday, selected: false },
        { title: '1Y', start: ms('2023-03-15T23:59:59.999'), end: endOfToday, selected: false },
      ],
      datesAltered: false,
    });
    // The lower bound is midnight UTC, not local midnight; in New York it is 19:00 on 31 December
    // 2019.
    expect(FILTER_DATES_START_MS).toBe(1_577_836_800_000);
  });

  it('is computed once at load and cannot be changed in place', () => {
    // Only the fixed start and the titles are compared, because the other instants depend on when
    // the module was loaded.
    expect(dateClosedInitialFilterMeta.dateRangeBounds.start).toBe(FILTER_DATES_START_MS);
    expect(dateClosedInitialFilterMeta.presetOptions.map((preset) => preset.title)).toEqual([
      '1D',
      '1W',
      '1M',
      '1Y',
    ]);
    expect(Object.isFrozen(dateClosedInitialFilterMeta)).toBe(true);
    // `Object.freeze` is shallow, so the nested records need checks of their own.
    expect(Object.isFrozen(dateClosedInitialFilterMeta.presetOptions[0])).toBe(true);
    expect(Object.isFrozen(dateClosedInitialFilterMeta.dateRanges)).toBe(true);
  });
});

describe('sleep', () => {
  beforeEach(() => {
    // Must run before `sleep` is called, as the timer has to be created on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('completes once the time has passed and not before', async () => {
    let done = false;
    // Not awaited here: fake time stands still until it is advanced, so waiting at this point
    // would never finish.
    const waiting = sleep(1000).then(() => {
      done = true;
    });
    // The async form also lets pending promise callbacks run, so `done` would already be true if
    // the timer had fired early.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});
