import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { OnboardingScreenName } from '@/backend';
import { ScreenNames } from '@/domain';
import { ArbitrageOnboardingModal } from './introductions/ArbitrageOnboardingModal';
import { BrixaPicksOnboardingModal } from './introductions/BrixaPicksOnboardingModal';
import { CommunityLocksOnboardingModal } from './introductions/CommunityLocksOnboardingModal';
import { MyBetsOnboardingModal } from './introductions/MyBetsOnboardingModal';
import { PerformanceOnboardingModal } from './introductions/PerformanceOnboardingModal';
import { SocialHomeOnboardingModal } from './introductions/SocialHomeOnboardingModal';
import { SocialProfileOnboardingModal } from './introductions/SocialProfileOnboardingModal';
import { StoreOnboardingModal } from './introductions/StoreOnboardingModal';
import { TarrowOnboardingModal } from './introductions/TarrowOnboardingModal';

/** Options of the root-stack route `OnBoarding`: no header, so the pager covers the tab bar too. */
export const onboardingPagerScreenOptions: StackNavigationOptions = { headerShown: false };

/**
 * Options of an introduction screen in the stack that registers it: no header, a transparent modal
 * over the asking screen (inside the tab's stack, so the tab bar stays visible).
 */
export const onboardingIntroductionScreenOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  animation: 'fade',
};

/** The nine introduction screens by screen name (each screen's name is its component's name). */
export const OnboardingIntroductionScreens: Readonly<Record<OnboardingScreenName, ComponentType>> = {
  [ScreenNames.StoreOnboardingModal]: StoreOnboardingModal,
  [ScreenNames.MyBetsOnboardingModal]: MyBetsOnboardingModal,
  [ScreenNames.TarrowOnboardingModal]: TarrowOnboardingModal,
  [ScreenNames.BrixaPicksOnboardingModal]: BrixaPicksOnboardingModal,
  [ScreenNames.SocialHomeOnboardingModal]: SocialHomeOnboardingModal,
  [ScreenNames.PerformanceOnboardingModal]: PerformanceOnboardingModal,
  [ScreenNames.SocialProfileOnboardingModal]: SocialProfileOnboardingModal,
  [ScreenNames.CommunityLocksOnboardingModal]: CommunityLocksOnboardingModal,
  [ScreenNames.ArbitrageOnboardingModal]: ArbitrageOnboardingModal,
};
