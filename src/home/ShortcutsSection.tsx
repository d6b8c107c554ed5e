import { memo } from 'react';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

/** The shortcut row, as a placeholder block naming its three cells. */
export const ShortcutsSection = memo(function ShortcutsSection() {
  return (
    <HomePlaceholderSection title="Shortcuts" testID="home-shortcuts">
      <HomePlaceholderLine>Settings · Brixa Academy · Earn Brixa</HomePlaceholderLine>
    </HomePlaceholderSection>
  );
});
