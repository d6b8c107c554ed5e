import { memo } from 'react';
import type { BetProduct } from '@/domain';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

export interface CommunityLocksSectionProps {
  locks: readonly BetProduct[];
}

function lockLine(item: BetProduct): string {
  const name = item.title ?? item.seller?.displayName ?? item.betKey;
  return item.wasPurchased ? `${name} · Unlocked` : String(name);
}

/** The community locks, as a placeholder block: absent while the list is empty (a load under way, or failed). */
export const CommunityLocksSection = memo(function CommunityLocksSection({
  locks,
}: CommunityLocksSectionProps) {
  if (locks.length === 0) return null;
  return (
    <HomePlaceholderSection title="Community Locks" testID="home-community-locks">
      <HomePlaceholderLine>Bet on what the top Brixers are bettin&apos; on</HomePlaceholderLine>
      {locks.map((item) => (
        <HomePlaceholderLine key={item.betKey}>{lockLine(item)}</HomePlaceholderLine>
      ))}
    </HomePlaceholderSection>
  );
});
