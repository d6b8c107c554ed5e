import { memo } from 'react';
import type { FeaturedCard, FeaturedGameInfo } from '@/domain';
import { featuredCardLines } from './featuredCards';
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
