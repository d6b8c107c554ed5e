// The geometry of the Tarrow bars: pure, so the pages that draw them and their tests share it.

/** One side as the bars draw it: shares of the best and the worst bettors, 0 to 100. */
export interface TarrowBarSide {
  label: string;
  color: string;
  topPct: number;
  btmPct: number;
}

/** The Tarrow row's three bars, as percentages of the bar area, from the left edge. */
export interface TarrowRowWidths {
  leadingGrey: number;
  aqua: number;
  trailingGrey: number;
}

export const clampPct = (value: number) => Math.min(100, Math.max(0, value));

/**
 * Grey up to the nearer of the left side's two shares, aqua for the strength, grey from the farther
 * share to the end: when each row's shares add up to 100 the aqua bar lies between the dashed lines.
 */
export function tarrowRowWidths(
  left: Pick<TarrowBarSide, 'topPct' | 'btmPct'>,
  strength: number,
): TarrowRowWidths {
  return {
    leadingGrey: clampPct(Math.min(left.topPct, left.btmPct)),
    aqua: clampPct(strength),
    trailingGrey: clampPct(100 - Math.max(left.topPct, left.btmPct)),
  };
}
