import type { ComponentType } from 'react';
import { View } from 'react-native';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import List from 'lucide-react-native/icons/list';
import LogOut from 'lucide-react-native/icons/log-out';
import Play from 'lucide-react-native/icons/play';
import RefreshCcwDot from 'lucide-react-native/icons/refresh-ccw-dot';
import { hasGlyph, Icon } from '@/ui';
import { colors } from '@/domain';

interface GlyphProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

// Glyphs of the settings screens that the shared icon set does not name yet.
const SETTINGS_GLYPHS: Readonly<Record<string, ComponentType<GlyphProps>>> = {
  'sync-circle': RefreshCcwDot,
  list: List,
  'help-circle': CircleHelp,
  'log-out-outline': LogOut,
  play: Play,
};

export interface SettingsGlyphProps {
  name: string;
  size?: number;
  color?: string;
}

/** A glyph by name: the shared icon set first, then the settings rows' own few. */
export function SettingsGlyph({ name, size = 24, color = colors.TEXT.WHITE }: SettingsGlyphProps) {
  const Own = Object.hasOwn(SETTINGS_GLYPHS, name) ? SETTINGS_GLYPHS[name] : undefined;
  if (hasGlyph(name) || !Own) return <Icon name={name} size={size} color={color} />;
  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no">
      <Own size={size} color={color} strokeWidth={2} />
    </View>
  );
}
