// What the Performance tab shows a user who has not linked a sportsbook yet: a made-up season, so
// the page reads as it will once bets are synced.
import { DateTime } from 'luxon';
import { colors, type CalendarStat } from '@/domain';
import type { BarDatum } from '@/ui/charts';
import type { QuickStat } from './breakdowns';

export const SAMPLE_HEADER = { value: '$1541.32', second: '98 - 25' } as const;

export const SAMPLE_BET_TYPES: readonly QuickStat[] = [
  { name: 'Overall', wins: 98, loses: 25, net_sum: 1541.32, count: 123, table_id: null },
  { name: 'Straight', wins: 81, loses: 14, net_sum: 1893.5, count: 95, table_id: null },
  { name: 'Parlay', wins: 17, loses: 11, net_sum: -352.18, count: 28, table_id: null },
];

// The four bars of "Profitability By Sport", as drawn, left to right.
export const SAMPLE_SPORT_BARS: readonly BarDatum[] = [
  { xTitle: 'CFB', y: 212, yTitle: '-$212', color: colors.COLORS.RED },
  { xTitle: 'MLB', y: 96, yTitle: '-$96', color: colors.COLORS.RED },
  { xTitle: 'NHL', y: 604, yTitle: '+$604', color: colors.COLORS.GREEN },
  { xTitle: 'NFL', y: 1245, yTitle: '+$1,245', color: colors.COLORS.GREEN },
];

const SAMPLE_OFFSET = '-04:00';

function sampleMonth(month: number, netResult: number): CalendarStat {
  const start = DateTime.fromISO(`2023-${String(month).padStart(2, '0')}-01T00:00:00.000${SAMPLE_OFFSET}`, {
    setZone: true,
  });
  return {
    startDate: start,
    endDate: start.endOf('month'),
    netResult,
    displayStr: start.toFormat('MMM'),
  };
}

/** Sep, Aug, Jul and Jun of one past year, newest first; July lost. */
export const SAMPLE_CALENDAR: readonly CalendarStat[] = [
  sampleMonth(9, 512),
  sampleMonth(8, 731),
  sampleMonth(7, -168),
  sampleMonth(6, 466),
];
