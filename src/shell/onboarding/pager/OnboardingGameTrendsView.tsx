/*
 * Fills the shared feature layout as page 1, the first one after the welcome page. The bottom
 * button and the right chevron share a single handler, so both lead to the same page.
 */
import { ScreenNames } from '@/domain';
import { OnboardingPictureFiles } from '../onboardingPictures';
import { OnboardingFeaturePage } from './OnboardingFeaturePage';
import { OnboardingForwardButton } from './OnboardingForwardButton';
import { OnboardingHeadline } from './OnboardingHeadline';
import { usePagerNavigation } from './usePagerNavigation';

/**
 * Destination and monitoring names all come from this constant; keep it in step with the order of
 * OnboardingPages.
 */
const NEXT = ScreenNames.OnboardingBrixaPicksView;

/** Feature page 1: game trends. */
export function OnboardingGameTrendsView() {
  const pager = usePagerNavigation();
  const next = () => pager.goTo(NEXT);
  return (
    <OnboardingFeaturePage
      page={1}
      headline={<OnboardingHeadline text="GAME TRENDS" />}
      subline={'Find your next bet and the\n best sportsbook to place it at'}
      picture={OnboardingPictureFiles.gameTrends}
      thumbnail="GameInsightsOnboardingThumbnail"
      thumbnailHeightPercent={85}
      onBack={pager.back}
      onNext={next}
      nextRouteName={NEXT}
      bottom={<OnboardingForwardButton label="Next" actionName={`Navigation-${NEXT}`} onPress={next} />}
    />
  );
}
