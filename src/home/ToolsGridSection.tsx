import { memo, type ComponentType } from 'react';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

export interface ToolsGridSectionProps {
  /** The links the grid holds until its tiles are drawn. */
  ToolLinks?: ComponentType;
}

/** "My Betting Tools", as a placeholder block holding the links it is given. */
export const ToolsGridSection = memo(function ToolsGridSection({ ToolLinks }: ToolsGridSectionProps) {
  return (
    <HomePlaceholderSection title="My Betting Tools" testID="home-tools">
      {ToolLinks ? <ToolLinks /> : <HomePlaceholderLine>Tools</HomePlaceholderLine>}
    </HomePlaceholderSection>
  );
});
