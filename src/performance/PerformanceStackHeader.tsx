/*
 * Draws a fixed-height bar with an optional back chevron, and keeps the title centred by giving
 * both sides the same width.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';

/**
 * The 36-point back button asks for touches 10 points further out on each side, 36 + 10 + 10 = 56
 * points across.
 */
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** The header of the Performance stack's screens: a back chevron where asked, the title centred. */
export function PerformanceStackHeader({
  navigation,
  title,
  showBack,
}: Pick<StackHeaderProps, 'navigation'> & { title: string; showBack: boolean }) {
  // Both side cells are rendered even when empty. Without the right one, or with the left one
  // dropped when there is no chevron, the title would shift off centre.
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {showBack ? (
          <PressableOpacity
            actionName="HeaderBack"
            accessibilityLabel="Back"
            hitSlop={BACK_HIT_SLOP}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Icon name="chevron-back" size={26} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 8,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  side: { width: 44 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    flex: 1,
    textAlign: 'center',
    color: colors.TEXT.WHITE,
    fontSize: 18,
  },
});
