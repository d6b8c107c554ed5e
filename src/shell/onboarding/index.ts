// The first-run onboarding pager and the once-only feature introductions, for the stacks that
// register them.
export { OnboardingCard, type OnboardingCardProps } from './OnboardingCard';
export {
  emitDismissOnboarding,
  isShowingOnboardingAction,
  ONBOARDING_FOLLOW_UP_DELAY_MS,
  readOnboardingDismissPayload,
  type OnboardingDismissPayload,
} from './onboardingDismiss';
export {
  onboardingPictureUri,
  OnboardingPictureFiles,
  readOnboardingAssetsBaseUrl,
  type OnboardingPictureFile,
} from './onboardingPictures';
export {
  OnboardingIntroductionScreens,
  onboardingIntroductionScreenOptions,
  onboardingPagerScreenOptions,
} from './onboardingScreens';
export { OnboardingNavView, OnboardingPages } from './pager/OnboardingNavView';
export { OnboardingIntroView } from './pager/OnboardingIntroView';
export { OnboardingGameTrendsView } from './pager/OnboardingGameTrendsView';
export { OnboardingBrixaPicksView } from './pager/OnboardingBrixaPicksView';
export { OnboardingCommunityLocksView } from './pager/OnboardingCommunityLocksView';
export { OnboardingSocialView } from './pager/OnboardingSocialView';
export {
  OnboardingConnectSportsbookView,
  SYNC_SPORTSBOOK_FOLLOW_UP,
} from './pager/OnboardingConnectSportsbookView';
export { ArbitrageOnboardingModal } from './introductions/ArbitrageOnboardingModal';
export {
  BrixaPicksOnboardingModal,
  type BrixaPicksSellerEntry,
} from './introductions/BrixaPicksOnboardingModal';
export { CommunityLocksOnboardingModal } from './introductions/CommunityLocksOnboardingModal';
export { MyBetsOnboardingModal } from './introductions/MyBetsOnboardingModal';
export { PerformanceOnboardingModal } from './introductions/PerformanceOnboardingModal';
export { SocialHomeOnboardingModal } from './introductions/SocialHomeOnboardingModal';
export { SocialProfileOnboardingModal } from './introductions/SocialProfileOnboardingModal';
export { StoreOnboardingModal } from './introductions/StoreOnboardingModal';
export { TarrowOnboardingModal } from './introductions/TarrowOnboardingModal';
