import { PercentileBar } from './primitives/PercentileBar';

export interface PctProgressBar2Props {
  /** 0 for the lowest percentile, 1 for the highest. */
  pctDecimal: number;
  /** What the bar measures, its name for assistive tech ("ROI percentile"). */
  accessibilityLabel?: string;
}

/** A percentile bar whose banded fill lies over its frame; fills the space its owner gives it. */
export function PctProgressBar2({ pctDecimal, accessibilityLabel }: PctProgressBar2Props) {
  return (
    <PercentileBar
      pctDecimal={pctDecimal}
      accessibilityLabel={accessibilityLabel}
      fillInsideFrame={false}
      frameShadowRadius={3}
    />
  );
}
