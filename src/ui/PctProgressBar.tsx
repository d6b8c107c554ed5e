import { PercentileBar } from './primitives/PercentileBar';

export interface PctProgressBarProps {
  /** 0 for the lowest percentile, 1 for the highest. */
  pctDecimal: number;
}

/** A percentile bar whose banded fill lies inside its frame; fills the space its owner gives it. */
export function PctProgressBar({ pctDecimal }: PctProgressBarProps) {
  return <PercentileBar pctDecimal={pctDecimal} fillInsideFrame frameShadowRadius={4} />;
}
