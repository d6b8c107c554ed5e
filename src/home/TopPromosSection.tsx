import { memo } from 'react';
import type { SportsbookBoost } from '@/domain';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

export interface TopPromosSectionProps {
  boosts: readonly SportsbookBoost[];
  /** The lower-cased names of the sportsbooks the user has a login at. */
  loginBookNames: readonly string[];
}

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/** "Top Promos", as a placeholder block with the boosts it holds. */
export const TopPromosSection = memo(function TopPromosSection({
  boosts,
  loginBookNames,
}: TopPromosSectionProps) {
  return (
    <HomePlaceholderSection title="Top Promos" testID="home-top-promos">
      <HomePlaceholderLine>{plural(boosts.length, 'odds boost')}</HomePlaceholderLine>
      <HomePlaceholderLine>{`${plural(loginBookNames.length, 'sportsbook login')}`}</HomePlaceholderLine>
    </HomePlaceholderSection>
  );
});
