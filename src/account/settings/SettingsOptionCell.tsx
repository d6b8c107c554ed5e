import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { colors } from '@/domain';
import { Icon, PressableOpacity } from '@/ui';
import { SettingsGlyph } from './SettingsGlyph';
import { settingOptionsCellStyle as styles } from './settingsStyles';

export interface SettingsOptionCellProps {
  /** The row's label; also its key in the list. */
  text: string;
  /** A glyph name, drawn 24 wide in the badge. */
  iconName?: string;
  onClickAction: () => void;
  /** A ready icon for glyphs outside the icon set, drawn in the same badge. */
  iconView?: ReactNode;
}

/** One 60-high row of the settings list: icon badge, grey label and a chevron. */
export function SettingsOptionCell({ text, iconName, onClickAction, iconView }: SettingsOptionCellProps) {
  return (
    <PressableOpacity accessibilityLabel={text} onPress={onClickAction} style={styles.row}>
      <View style={styles.iconBadge}>
        {iconName ? <SettingsGlyph name={iconName} size={24} color={colors.ACCENTS.BG_OVERLAY_4} /> : null}
        {iconView}
      </View>
      <Text style={styles.label}>{text}</Text>
      <View style={styles.chevron}>
        <Icon name="chevron-forward" size={22} color={colors.ACCENTS.BG_OVERLAY_4} />
      </View>
    </PressableOpacity>
  );
}
