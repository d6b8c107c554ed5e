// The text and colour of one ranking figure, so that every leaderboard, podium and user card shows a
// metric alike.
import { colors } from './colors';
import { formatNumAsCurrency, formatNumberToStr, roundToNumDecimals, unitsText } from './formatting';
import { UserRankingMetricNames } from './metrics';

/** Style fields a stat-cell formatter may set; the caller merges them into the cell's text style. */
export interface MetricTextStyling {
  color?: string;
  width?: number;
  fontSize?: number;
  fontWeight?: '400' | '600' | '700';
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
}

/** The display form of one stat cell. */
export interface FormattedMetricValue {
  textStyling: MetricTextStyling;
  /** Empty when there is no value. */
  formatedNumStr: string;
}

const PROFIT_METRICS: ReadonlySet<string> = new Set([
  UserRankingMetricNames.NET_RESULT,
  UserRankingMetricNames.PROFIT_UNITS,
]);

function isPresent(value: number | null | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

// Shares arrive as fractions; 0.565 * 100 is 56.49999999999999 in binary, so drop that noise before
// the display rounding sees it.
function asPercent(share: number): number {
  return roundToNumDecimals(share * 100, 10);
}

function metricColor(value: number | null | undefined, metricName: string | null | undefined): string {
  if (metricName === UserRankingMetricNames.BRIXA_RANK) return colors.PRIMARY.ORANGE;
  if (metricName && PROFIT_METRICS.has(metricName)) {
    if (!isPresent(value) || value === 0) return colors.TEXT.GREY;
    return value > 0 ? colors.COLORS.GREEN : colors.COLORS.RED;
  }
  return colors.PRIMARY.BLUE;
}

function metricText(value: number, metricName: string | null | undefined): string {
  switch (metricName) {
    case UserRankingMetricNames.BET_COUNT:
    case UserRankingMetricNames.BRIXA_RANK:
      return formatNumberToStr(value, false, 0, 0, false);
    case UserRankingMetricNames.NET_RESULT:
      return formatNumAsCurrency(value, 0, 0, true);
    case UserRankingMetricNames.PROFIT_UNITS:
      return unitsText(formatNumberToStr(value, true, 0, 0, false));
    case UserRankingMetricNames.ROI:
      return `${formatNumberToStr(asPercent(value), false, 1, 0, false)}%`;
    case UserRankingMetricNames.BET_WIN_PCT:
    case UserRankingMetricNames.LEG_WIN_PCT:
      return `${formatNumberToStr(asPercent(value), false, 0, 0, false)}%`;
    default:
      // Unit size, risk, and every other or unknown metric: whole dollars.
      return formatNumAsCurrency(value, 0, 0, false);
  }
}

/**
 * The text and text colour of a ranking metric's value. Money is in dollars, units as units, and ROI
 * and the win percentages are fractions (0.125 is 12.5%). 0 is a value and is formatted; null,
 * absent and NaN give the empty text, still in the metric's colour. Profit is green, red or grey
 * (zero, or no value) by sign; the community rank is orange; everything else blue.
 */
export function formatLeaderboardMetricValue(
  value: number | null | undefined,
  metricName: string | null | undefined,
): FormattedMetricValue {
  return {
    textStyling: { color: metricColor(value, metricName) },
    formatedNumStr: isPresent(value) ? metricText(value, metricName) : '',
  };
}
