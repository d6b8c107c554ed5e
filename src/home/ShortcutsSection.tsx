/*
 * Draws one row of shortcut cells from a constant table and navigates to the route of the cell
 * pressed. The route also serves as the cell's React key and as part of its action name, so no two
 * entries may share one.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, ScreenNames } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';

/**
 * Resolved once when the module loads, so renders reuse the same source object.
 */
const DROP = { uri: getAssetUri('BrixaDrop') };

/**
 * A null icon makes the cell draw the currency picture instead. The order here is the order on
 * screen, from left to right.
 */
const SHORTCUTS = [
  { text: 'Settings', icon: 'settings-sharp', route: ScreenNames.SettingsScreenNavigation },
  { text: 'Brixa Academy', icon: 'school', route: ScreenNames.BrixaTessaroExplained },
  { text: 'Earn Brixa', icon: null, route: ScreenNames.EarnBrixa },
] as const;

/** Three shortcuts in one row: the settings, the academy and earning the currency. */
export const ShortcutsSection = memo(function ShortcutsSection() {
  const navigation = useNavigation();
  return (
    <View style={styles.row} testID="home-shortcuts">
      {SHORTCUTS.map((cell) => (
        <PressableOpacity
          key={cell.route}
          actionName={`Navigation-${cell.route}`}
          accessibilityLabel={cell.text}
          onPress={() => navigation.navigate(cell.route as never)}
          style={styles.cell}
        >
          {cell.icon ? (
            <Icon name={cell.icon} size={16} color={colors.TEXT.GREY} />
          ) : (
            <Image source={DROP} style={styles.drop} />
          )}
          <Text style={styles.text}>{cell.text}</Text>
        </PressableOpacity>
      ))}
    </View>
  );
});

/**
 * With `flex: 1` the cells share the row's width equally, however long their texts are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 8,
  },
  drop: { width: 18, height: 18 },
  text: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.GREY },
});
