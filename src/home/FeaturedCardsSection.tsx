import { memo } from 'react';
import { FeaturedCardCustomNames, GameStatuses, type FeaturedCard, type FeaturedGameInfo } from '@/domain';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

export interface FeaturedCardsSectionProps {
  cards: readonly FeaturedCard[];
  info: Readonly<Record<string, FeaturedGameInfo>>;
}

/** The featured cards, as a placeholder block: absent when no card shows. */
export const FeaturedCardsSection = memo(function FeaturedCardsSection({
  cards,
  info,
}: FeaturedCardsSectionProps) {
  const lines = featuredCardLines(cards, info);
  if (lines.length === 0) return null;
  return (
    <HomePlaceholderSection title="Featured" testID="home-featured">
      {lines.map((line, index) => (
        <HomePlaceholderLine key={index}>{line}</HomePlaceholderLine>
      ))}
    </HomePlaceholderSection>
  );
});
