/*
 * Pins the text and colour that a ranking value gets for its metric name. The two are worked out
 * separately from the same raw value, so a value can round to zero and keep its sign's colour, and
 * a missing value loses its text but not its colour.
 */
import { describe, expect, it } from 'vitest';
import { colors } from './colors';
import { formatLeaderboardMetricValue } from './leaderboardValues';
import { UserRankingMetricNames as M } from './metrics';

const BLUE = colors.PRIMARY.BLUE;
const GREEN = colors.COLORS.GREEN;
const RED = colors.COLORS.RED;
const GREY = colors.TEXT.GREY;
const ORANGE = colors.PRIMARY.ORANGE;

describe('formatLeaderboardMetricValue', () => {
  // Halves round towards +infinity: 12.5 becomes 13, -56.5 becomes -56, and an ROI of -0.0875 is
  // -8.75 percent, shown as -8.7. The -0.2 result prints as $0 but stays red because the colour is
  // taken before rounding. ROI keeps at most one decimal and drops an empty one, so 0.12 reads
  // 12%. Names without a case of their own, undefined included, fall to whole dollars.
  it.each([
    [M.BET_COUNT, 0, '0', BLUE],
    [M.BET_COUNT, 1500, '1500', BLUE],
    [M.BET_COUNT, 12.5, '13', BLUE],
    [M.BRIXA_RANK, 3, '3', ORANGE],
    [M.NET_RESULT, 0, '$0', GREY],
    [M.NET_RESULT, 1234, '+$1,234', GREEN],
    [M.NET_RESULT, -56.5, '-$56', RED],
    [M.NET_RESULT, -0.2, '$0', RED],
    [M.PROFIT_UNITS, 12, '+12 Units', GREEN],
    [M.PROFIT_UNITS, -3.4, '-3 Units', RED],
    [M.PROFIT_UNITS, 1234, '+1234 Units', GREEN],
    [M.PROFIT_UNITS, 0, '0 Units', GREY],
    [M.ROI, 0, '0%', BLUE],
    [M.ROI, 0.1234, '12.3%', BLUE],
    [M.ROI, 0.12, '12%', BLUE],
    [M.ROI, 12.5, '1250%', BLUE],
    [M.ROI, -0.0875, '-8.7%', BLUE],
    [M.BET_WIN_PCT, 0.556, '56%', BLUE],
    // 0.565 * 100 is just below 56.5 in binary; the share still reads as the half it is.
    [M.BET_WIN_PCT, 0.565, '57%', BLUE],
    [M.LEG_WIN_PCT, 0.5, '50%', BLUE],
    [M.UNIT_SIZE, 25, '$25', BLUE],
    [M.UNIT_SIZE, 1500.4, '$1,500', BLUE],
    [M.IRISK, 12345.5, '$12,346', BLUE],
    [M.WIN_COUNT, 12, '$12', BLUE],
    [M.LOSS_COUNT, 3, '$3', BLUE],
    [M.LEG_WIN_COUNT, 40, '$40', BLUE],
    [M.LEG_LOSS_COUNT, 41, '$41', BLUE],
    ['Unknown metric', 7, '$7', BLUE],
    [undefined, 7, '$7', BLUE],
  ])('shows %s %s as %j in %s', (metricName, value, text, color) => {
    expect(formatLeaderboardMetricValue(value, metricName)).toEqual({
      textStyling: { color },
      formatedNumStr: text,
    });
  });

  it('never abbreviates large figures', () => {
    // Money gets thousands separators and counts do not, so both must be pinned to catch a change
    // in the shared number formatting.
    expect(formatLeaderboardMetricValue(2_500_000, M.NET_RESULT).formatedNumStr).toBe('+$2,500,000');
    expect(formatLeaderboardMetricValue(2_500_000, M.BET_COUNT).formatedNumStr).toBe('2500000');
  });

  // NaN has the type number, so it needs its own check to count as missing; without it the text
  // would be built from NaN. Profit metrics turn grey here just as they do for zero, while rank
  // and the others keep their fixed colour.
  it.each([
    [M.NET_RESULT, null, GREY],
    [M.NET_RESULT, undefined, GREY],
    [M.PROFIT_UNITS, Number.NaN, GREY],
    [M.BRIXA_RANK, undefined, ORANGE],
    [M.ROI, null, BLUE],
    [M.BET_COUNT, Number.NaN, BLUE],
    [undefined, undefined, BLUE],
  ])('gives %s with the value %s the empty text in %s', (metricName, value, color) => {
    expect(formatLeaderboardMetricValue(value, metricName)).toEqual({
      textStyling: { color },
      formatedNumStr: '',
    });
  });
});
