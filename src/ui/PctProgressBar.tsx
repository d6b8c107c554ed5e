import { PercentileBar } from './primitives/PercentileBar';

export interface PctProgressBarProps {
  /** 0 for the lowest percentile, 1 for the highest. */
  pctDecimal: number;
  /** What the bar measures, its name for assistive tech ("ROI percentile"). */
  accessibilityLabel?: string;
}

/** A percentile bar whose banded fill lies inside its frame; fills the space its owner gives it. */
export function PctProgressBar({ pctDecimal, accessibilityLabel }: PctProgressBarProps) {
  return (
    <PercentileBar
      pctDecimal={pctDecimal}
      accessibilityLabel={accessibilityLabel}
      fillInsideFrame
      frameShadowRadius={4}
    />
  );
}
