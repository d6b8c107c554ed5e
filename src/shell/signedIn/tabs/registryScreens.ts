import type { ComponentType } from 'react';
import { OnboardingIntroductionScreens } from '../../onboarding';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { builtFeatureScreen } from './placeholderStacks';

const introductions = OnboardingIntroductionScreens as Readonly<Record<string, ComponentType | undefined>>;

/**
 * The screen of a route of a tab's stack: the stack's own screen, else the introduction of that
 * name, else the built feature screen of the registry, else the placeholder showing the route.
 */
export const registryScreens =
  (own: Readonly<Record<string, ComponentType>>) =>
  (name: string): ComponentType =>
    (Object.hasOwn(own, name) ? own[name] : undefined) ??
    introductions[name] ??
    builtFeatureScreen(name)?.component ??
    PlaceholderScreen;
