/*
 * Runs the analytics calls against a scripted backend and checks both the request that goes out
 * and the value that comes back. A test first sets the reply or network failure on `h.fake`, then
 * awaits the call, then reads the request through `h.path()` or `h.fake.requests`, so the reply
 * must be in place before the call. The failure cases pin three different policies: settings fall
 * back to a default record, calls built on `loggedDataOf` give undefined, and the chart of a
 * user's bets logs its failure and rejects.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AnalyticsDateRangeType as DomainRanges } from '@/domain';
import {
  AnalyticsDateRangeType,
  DEFAULT_ANALYTICS_SETTINGS,
  DayRangeOptionType,
  analyticsActions,
  getAnalyticsSettings,
  getBetStatsForUser,
  getCalanderStats,
  getChartData,
  getChartForUser,
  getCommunityRankStats,
  getQuickStats,
  updateAnalyticsSettings,
} from './analyticsActions';
import { ApiError } from '../http';
import { ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';

/**
 * Tests read `requests[0]` as their own request, so the list must be empty again at the start of
 * each one.
 */
const h = setUpRestHarness();

describe('settings', () => {
  // Differs from the default record in all four fields, so a fallback cannot pass for a successful
  // read.
  const stored = {
    userId: 1001,
    showAnalyticsInUnits: true,
    overridenAnalyticsEndDate: '2025-09-01T00:00:00.000Z',
    analyticsUnitSize: 50,
  };

  it('reads the settings of the signed-in user', async () => {
    h.fake.reply(ok(stored));
    await expect(getAnalyticsSettings()).resolves.toEqual(stored);
    expect(h.path()).toBe('/analytics/tessa/userSettings');
  });

  // The first two cases make `callApi` throw and end in the catch; the last two resolve and take
  // the default through the `success` and `isPresent` test.
  it.each([
    ['the server is unreachable', () => h.fake.failNetwork()],
    ['an error status', () => h.fake.reply(serverError)],
    ['a refusal', () => h.fake.reply(refused)],
    ['success without data', () => h.fake.reply(ok())],
  ])('falls back to the default record when %s', async (_case, arrange) => {
    arrange();
    const settings = await getAnalyticsSettings();
    expect(settings).toEqual({
      userId: -1,
      showAnalyticsInUnits: false,
      overridenAnalyticsEndDate: '2017-01-01T12:00:00.000Z',
      analyticsUnitSize: null,
    });
    // A copy: a caller that changes it cannot change the next default.
    expect(settings).not.toBe(DEFAULT_ANALYTICS_SETTINGS);
  });

  // Each row holds the three positional arguments and the body they must produce. Null and 0
  // differ for the unit size: null is sent, 0 is left out.
  it.each([
    ['only the units flag', [undefined, true, undefined], { showInUnits: true }],
    ['a null unit size', [undefined, undefined, null], { analyticsUnitSize: null }],
    ['nothing for a unit size of 0', [undefined, undefined, 0], {}],
    ['nothing for an empty end date', ['', undefined, undefined], {}],
    [
      'all three keys',
      ['2026-01-01T00:00:00.000Z', false, 25],
      { overridenAnalyticsEndDate: '2026-01-01T00:00:00.000Z', showInUnits: false, analyticsUnitSize: 25 },
    ],
  ] as Array<[string, Parameters<typeof updateAnalyticsSettings>, object]>)(
    'sends %s',
    async (_case, args, body) => {
      h.fake.reply(ok(stored));
      await updateAnalyticsSettings(...args);
      expect(h.fake.requests[0]).toMatchObject({ method: 'POST', body });
      // `toMatchObject` lets extra keys through, and an expected {} would match any record, so the
      // body is compared again exactly.
      expect(h.fake.requests[0]?.body ?? {}).toEqual(body);
      expect(h.path()).toBe('/analytics/tessa/userSettings');
    },
  );
});

describe('range queries: the later bound as startDate, the earlier as endDate, endDate first', () => {
  // A calendar period of September 2026 in New York.
  const periodStart = DateTime.fromISO('2026-09-01T00:00:00', { zone: 'America/New_York' });
  // In epoch milliseconds the address must carry endDate=1788235200000 (1 September, 04:00 UTC)
  // and startDate=1790827199999 (one millisecond before 1 October in New York).
  const periodEnd = DateTime.fromISO('2026-09-30T23:59:59.999', { zone: 'America/New_York' });

  it.each([
    ['chart', () => getChartData(periodEnd, periodStart, '1M'), '/analytics/tessa/chart'],
    ['quick stats', () => getQuickStats(periodEnd, periodStart, '1M'), '/analytics/tessa/quickStats'],
  ])('%s of a calendar period', async (_case, call, path) => {
    // The result is not looked at; an empty list just lets the call finish so its address can be
    // read.
    h.fake.reply(ok([]));
    await call();
    expect(h.path()).toBe(
      `${path}?endDate=${periodStart.toMillis()}&startDate=${periodEnd.toMillis()}&dateRangeType=1M`,
    );
  });
});

describe('calendar periods', () => {
  // A fixed zone keeps the expected `timeZoneStr` independent of the machine that runs the tests.
  const clock = { now: DateTime.fromISO('2026-12-26T12:00:00', { zone: 'Europe/Berlin' }) };

  it('sends the device zone name and turns both dates into date-times keeping their offset', async () => {
    h.fake.reply(
      ok([
        {
          startDate: '2026-12-01T00:00:00.000-05:00',
          endDate: '2026-12-31T23:59:59.999-05:00',
          netResult: 42.5,
          displayStr: 'Dec',
        },
      ]),
    );
    const periods = await getCalanderStats('1M', 0, 12, clock);
    expect(h.path()).toBe(
      '/analytics/tessa/calendarStats?timeZoneStr=Europe%2FBerlin&dateRangeType=1M&page=0&size=12',
    );
    const [december] = periods ?? [];
    expect(DateTime.isDateTime(december?.startDate)).toBe(true);
    expect(DateTime.isDateTime(december?.endDate)).toBe(true);
    // -300 minutes is the -05:00 written in the reply. Berlin would give +60 in December, so this
    // fails if the text's own offset is lost.
    expect(december?.startDate.offset).toBe(-300);
    expect(december?.startDate < (december?.endDate as DateTime)).toBe(true);
    expect(december).toMatchObject({ netResult: 42.5, displayStr: 'Dec' });
  });

  // Without an array the mapping step is skipped and undefined is returned directly.
  it('gives an absent list as it is', async () => {
    h.fake.reply(ok());
    await expect(getCalanderStats('1W', 1, 8, clock)).resolves.toBeUndefined();
  });
});

describe("a user's bets under a filter", () => {
  // The filter is part of the path text, so its brackets must arrive unencoded, unlike the zone
  // name above, whose slash becomes %2F.
  it('appends the filter query as built to the user id', async () => {
    h.fake.reply(ok([{ title: 'ROI', rawValue: 0.12, formattedValue: '12%' }]));
    await getBetStatsForUser(1004, '?sportId[]=64&betStatusId[]=2&betStatusId[]=3');
    expect(h.path()).toBe(
      '/analytics/tessa/getBetStatsForUser/1004?sportId[]=64&betStatusId[]=2&betStatusId[]=3',
    );
  });

  // Neither reply makes `callApi` throw, so the card gets a chart with no points instead of an
  // error.
  it.each([
    ['success without data', ok()],
    ['a refusal', refused],
  ])('gives an empty chart for %s', async (_case, reply) => {
    h.fake.reply(reply);
    await expect(getChartForUser(1004, '')).resolves.toEqual({ unitsOnly: false, dataPoints: [] });
    expect(h.path()).toBe('/analytics/tessa/getChartForUser/1004');
  });

  // The shape check runs inside `callApi`, so a malformed chart takes the same log-and-rethrow
  // path as a failed request.
  it.each([
    ['no list of points', { unitsOnly: true }],
    ['points that are a text', { unitsOnly: false, dataPoints: 'x' }],
    ['a units flag that is a text', { unitsOnly: 'yes', dataPoints: [] }],
  ])('refuses a chart with %s, after logging it', async (_case, data) => {
    h.fake.reply(ok(data));
    await expect(getChartForUser(1004, '')).rejects.toBeInstanceOf(ApiError);
    expect(h.consoleLines.some((line) => line.startsWith('Error getting chart for user'))).toBe(true);
  });

  it('logs a failed chart and raises it again', async () => {
    h.fake.reply(serverError);
    // The status shows that the original error is rethrown, not a new one in its place.
    await expect(getChartForUser(1004, '')).rejects.toMatchObject({ status: 500 });
    expect(h.consoleLines.some((line) => line.startsWith('Error getting chart for user'))).toBe(true);
  });

  // The same network failure would reject in `getChartForUser`; these three swallow it.
  it.each([
    ['bet stats', () => getBetStatsForUser(1, '')],
    ['chart data', () => getChartData(1, 0, '1W')],
    ['community rank', () => getCommunityRankStats('1Y')],
  ])('catches a failure of %s and gives nothing', async (_case, call) => {
    h.fake.failNetwork();
    await expect(call()).resolves.toBeUndefined();
  });
});

describe('the namespace', () => {
  it('offers the two range enumerations of the domain', () => {
    // Identity, not equality: values taken from either import must be interchangeable.
    expect(AnalyticsDateRangeType).toBe(DomainRanges);
    expect(analyticsActions.DayRangeOptionType).toBe(DayRangeOptionType);
    // Comparing arrays pins the order of the values too.
    expect(Object.values(AnalyticsDateRangeType)).toEqual(['1D', '1W', '1M', '3M', '1Y', '3Y', 'ALL', '45D']);
    expect(Object.values(DayRangeOptionType)).toEqual(['Today', 'Yesterday', 'Tomorrow']);
  });

  it('asks for community rank by range', async () => {
    h.fake.reply(ok({}));
    await getCommunityRankStats('3Y');
    expect(h.path()).toBe('/analytics/tessa/communityRankStats?dateRangeType=3Y');
  });
});
