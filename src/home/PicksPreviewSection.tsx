import { memo } from 'react';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

/** The picks preview, as a placeholder block. */
export const PicksPreviewSection = memo(function PicksPreviewSection() {
  return (
    <HomePlaceholderSection title="Brixy Picks" testID="home-picks">
      <HomePlaceholderLine>The model sellers&apos; picks of the day</HomePlaceholderLine>
    </HomePlaceholderSection>
  );
});
