/*
 * Checks how chart reply entries become points and how points become the drawn series. Luxon's own
 * formatting serves as the reference for the date texts, which the points build through Intl. All
 * cases pass a fixed zone, so the results don't depend on the device's zone.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { colors } from '@/domain';
import { buildChartPoints, buildChartSeries } from './chartPoints';

const ZONE = 'America/Chicago';

describe('running-profit chart points', () => {
  it('numbers the entries, keeps the running figure and writes the date as "MMM d, yyyy t" in the zone', () => {
    const reply = [
      { running: 12.5, time: '2023-09-04T00:05:00.000Z' },
      { running: -3, time: '2023-12-31T18:30:00.000Z' },
    ];
    const points = buildChartPoints(reply, false, ZONE);
    expect(points.map((p) => [p.idx, p.running, p.formattedValue])).toEqual([
      [0, 12.5, '+$12.50'],
      [1, -3, '-$3.00'],
    ]);
    for (const [k, point] of points.entries()) {
      // The comparison is exact, down to the kind of space before AM or PM. The two entries fall
      // on either side of the clock change, at UTC-5 and UTC-6.
      const luxon = DateTime.fromISO(reply[k]!.time, { zone: ZONE }).toFormat('MMM d, yyyy t', {
        locale: 'en-US',
      });
      expect(point.formattedDateStr).toBe(luxon);
    }
    // Intl may put a narrow no-break space before PM, so white space is evened out first. 00:05
    // UTC less five hours is 19:05 on the day before.
    expect(points[0]!.formattedDateStr.replace(/\s/g, ' ')).toBe('Sep 3, 2023 7:05 PM');
    expect(points[0]!.date.toISO()).toBe('2023-09-03T19:05:00.000-05:00');
    expect(
      buildChartPoints([{ running: 1234.5, time: '2023-09-04T00:05:00Z' }], true, ZONE)[0]!.formattedValue,
    ).toBe('1,234.5 Units');
  });

  it('reads a missing figure as 0 and an unreadable time as no date text', () => {
    // The cast lets an entry without `running` past the type check. Its time parses to NaN, which
    // gives an empty text instead of an error from Intl.
    const [point] = buildChartPoints([{ time: 'not a time' } as never], false, ZONE);
    expect([point!.running, point!.formattedDateStr]).toEqual([0, '']);
  });

  it('draws one orange, shaded series with x the place and y the running figure', () => {
    const points = buildChartPoints([{ running: 4, time: '2023-09-04T00:05:00Z' }], false, ZONE);
    expect(buildChartSeries(points)).toEqual([
      { dataPoints: [{ x: 0, y: 4 }], lineColor: colors.PRIMARY.ORANGE, includeShading: true },
    ]);
  });
});
