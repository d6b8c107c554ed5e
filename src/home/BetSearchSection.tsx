import { memo } from 'react';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

/** "Bet Search", as a placeholder block. */
export const BetSearchSection = memo(function BetSearchSection() {
  return (
    <HomePlaceholderSection title="Bet Search" testID="home-bet-search">
      <HomePlaceholderLine>Search bets...</HomePlaceholderLine>
    </HomePlaceholderSection>
  );
});
