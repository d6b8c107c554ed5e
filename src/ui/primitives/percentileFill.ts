import { getThresholdGradientColorBasedOnPct, type ColorGradient } from '@/domain';

/** How a percentile bar draws its fill. */
export interface PercentileFill {
  /** The fill's width in per cent of the bar, 0 to 100. */
  widthPct: number;
  /** Radius of the fill's right corners: square below 96 per cent, growing to 10 at 100. */
  rightRadius: number;
  /** Top and bottom colour of the fill's vertical gradient. */
  gradientColors: ColorGradient;
  borderColor: string;
}

/**
 * The fill of a percentile bar for a share from 0 to 1. Shares outside that range draw as the
 * nearest end; a share that is not a number draws as 0.
 */
export function percentileFill(pctDecimal: number): PercentileFill {
  const share = Number.isFinite(pctDecimal) ? Math.min(1, Math.max(0, pctDecimal)) : 0;
  const pct = share * 100;
  const band = getThresholdGradientColorBasedOnPct(share);
  return {
    widthPct: pct,
    rightRadius: pct < 96 ? 0 : (pct - 96) * 2.5,
    gradientColors: band.gradientColors,
    borderColor: band.secondaryColor,
  };
}
