// The running-profit chart's points, built from the chart reply. A reply of several thousand entries
// has to turn into points well within a frame, so each point reads its date and texts only when
// asked (the header asks for the one under the finger); the date texts share one formatter.
import { DateTime } from 'luxon';
import { colors, type ChartPoint } from '@/domain';
import type { LineSeries } from '@/ui/charts';
import { headerValueText, numberOr0 } from './performanceTexts';

// "MMM d, yyyy t" for the en-US locale, one formatter per zone.
const dateFormatters = new Map<string, Intl.DateTimeFormat>();

function dateFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = dateFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      timeZone: zone,
    });
    dateFormatters.set(zone, formatter);
  }
  return formatter;
}

/** "Sep 3, 2023 7:05 PM": the date, a space and the locale's short time, in `zone`. */
export function chartDateText(ms: number, zone: string): string {
  // Intl writes a comma between the year and the time; the chart's pattern has none.
  return dateFormatter(zone)
    .format(ms)
    .replace(/(\d{4}), /, '$1 ');
}

/** One point of the running-profit chart: x is its place in the reply, y the running result. */
export class PerformanceChartPoint {
  private dateText: string | undefined;
  private valueText: string | undefined;

  constructor(
    readonly idx: number,
    readonly running: number,
    /** Epoch milliseconds of the entry's `time` (NaN when it does not read as an instant). */
    readonly timeMs: number,
    private readonly inUnits: boolean,
    private readonly zone: string,
  ) {}

  get date(): DateTime {
    return DateTime.fromMillis(this.timeMs, { zone: this.zone });
  }

  get formattedDateStr(): string {
    if (this.dateText === undefined) {
      this.dateText = Number.isFinite(this.timeMs) ? chartDateText(this.timeMs, this.zone) : '';
    }
    return this.dateText;
  }

  get formattedValue(): string {
    if (this.valueText === undefined) this.valueText = headerValueText(this.running, this.inUnits);
    return this.valueText;
  }
}

/** The device's zone as luxon holds it. */
export function deviceZone(): string {
  return DateTime.local().zoneName ?? 'UTC';
}

/** One point per entry of the reply, in reply order. */
export function buildChartPoints(
  reply: readonly ChartPoint[],
  inUnits: boolean,
  zone: string = deviceZone(),
): PerformanceChartPoint[] {
  const points = new Array<PerformanceChartPoint>(reply.length);
  for (let idx = 0; idx < reply.length; idx += 1) {
    const entry = reply[idx];
    points[idx] = new PerformanceChartPoint(
      idx,
      numberOr0(entry?.running),
      typeof entry?.time === 'string' ? Date.parse(entry.time) : NaN,
      inUnits,
      zone,
    );
  }
  return points;
}

/** The chart's one series: an orange line shaded below, x the point's place, y its running result. */
export function buildChartSeries(points: readonly PerformanceChartPoint[]): LineSeries[] {
  return [
    {
      dataPoints: points.map((point) => ({ x: point.idx, y: point.running })),
      lineColor: colors.PRIMARY.ORANGE,
      includeShading: true,
    },
  ];
}
