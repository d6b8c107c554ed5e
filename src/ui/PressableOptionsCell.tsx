import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { PressableOpacity } from './PressableOpacity';

export interface PressableOptionsCellProps {
  /** The label; also the row's monitoring action name. */
  text: string;
  iconName?: string;
  onClickAction?: () => void;
  /** Merged over the row's style; its `backgroundColor` replaces the default. */
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  /** Colour of the left glyph and the chevron; given empty, the left glyph takes `primaryIconColor`. */
  iconColor?: string;
  primaryIconColor?: string;
  loading?: boolean;
  failed?: boolean;
  /** Presses are ignored; the row looks the same. */
  disabled?: boolean;
}

/** One row of a settings-style list: glyph, label, and a chevron, spinner or failure mark at the right. */
export function PressableOptionsCell({
  text,
  iconName,
  onClickAction,
  style,
  textColor = colors.ACCENTS.BG_OVERLAY_4,
  iconColor = colors.ACCENTS.BG_OVERLAY_4,
  primaryIconColor,
  loading = false,
  failed = false,
  disabled = false,
}: PressableOptionsCellProps) {
  const leftGlyphColor = iconColor === '' ? primaryIconColor : iconColor;
  return (
    <PressableOpacity
      actionName={text}
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onClickAction}
      style={[styles.row, style]}
    >
      {iconName ? (
        <View style={styles.glyph}>
          <Icon name={iconName} size={24} color={leftGlyphColor} />
        </View>
      ) : null}
      <Text style={[styles.label, { color: textColor }]}>{text}</Text>
      <View style={styles.right}>
        <RightSide
          loading={loading}
          failed={failed}
          chevronColor={iconColor || colors.ACCENTS.BG_OVERLAY_4}
        />
      </View>
    </PressableOpacity>
  );
}

function RightSide({
  loading,
  failed,
  chevronColor,
}: {
  loading: boolean;
  failed: boolean;
  chevronColor: string;
}) {
  if (loading) return <ActivityIndicator accessibilityLabel="Loading" color={colors.PRIMARY.ORANGE} />;
  if (failed) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="Failed">
        <Icon name="close-circle" size={25} color={colors.MISC.DELETE_RED} />
      </View>
    );
  }
  return <Icon name="chevron-right" size={25} color={chevronColor} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    marginHorizontal: 20,
    marginVertical: 10,
    paddingLeft: 18,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  glyph: { marginRight: 5 },
  label: { ...fontFace(FontFaces.AvertaRegular), fontSize: 16 },
  right: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 22.5,
  },
});
