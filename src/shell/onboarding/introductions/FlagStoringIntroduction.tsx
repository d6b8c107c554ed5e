import { OnboardingCard, type OnboardingCardProps } from '../OnboardingCard';
import { IntroductionOverlay } from './IntroductionOverlay';
import { useStoreSeenAndClose } from './useIntroductionDismissal';

export interface FlagStoringIntroductionProps extends Omit<OnboardingCardProps, 'onButtonClick'> {
  /** Runs after the flag write has started and before the card closes. */
  afterStoring?: () => void;
}

/** An introduction whose button stores that it was seen and closes it. */
export function FlagStoringIntroduction({ afterStoring, ...card }: FlagStoringIntroductionProps) {
  const storeSeenAndClose = useStoreSeenAndClose(afterStoring);
  return (
    <IntroductionOverlay>
      <OnboardingCard {...card} onButtonClick={storeSeenAndClose} />
    </IntroductionOverlay>
  );
}
