import { FittedGradientLine } from '../FittedGradientLine';
import { HEADLINE_GRADIENT } from '../onboardingTheme';

/** A line of a feature page's headline in yellow gradient capitals: 44 unless it must shrink to fit. */
export function OnboardingHeadline({ text, maxSize = 44 }: { text: string; maxSize?: number }) {
  return (
    <FittedGradientLine
      text={text}
      maxSize={maxSize}
      accessibilityRole="header"
      gradient={HEADLINE_GRADIENT}
    />
  );
}
