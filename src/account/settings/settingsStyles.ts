import { StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors, hexToRgbA } from '@/domain';
import { fontFace, FontFaces } from '@/ui';

/** The settings screen's own layout. */
export const settingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingHorizontal: 16, paddingTop: 76, paddingBottom: 40 },
  profileCard: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 15,
    alignItems: 'center',
    paddingTop: 72,
    paddingBottom: 18,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  pictureButton: {
    position: 'absolute',
    top: -60,
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: colors.BACKGROUND.PRIMARY,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  picture: { width: '100%', height: '100%' },
  initials: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY.ORANGE,
  },
  initialsText: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 44 },
  cameraBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexToRgbA(colors.GRADIENTS.BLACK[0], 0.55),
  },
  nameLine: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 18,
    textAlign: 'center',
  },
  errorLine: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.MISC.DELETE_RED,
    fontSize: 12,
    textAlign: 'center',
  },
  displayName: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 14,
    marginTop: 4,
    textAlign: 'center',
  },
  drop: { width: 25, height: 25 },
  highlightRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    borderRadius: 15,
    paddingHorizontal: 16,
    marginBottom: 16,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  highlightLabel: {
    ...fontFace(FontFaces.AvertaExtraBold),
    flex: 1,
    color: colors.TEXT.WHITE,
    fontSize: 17,
    marginLeft: 12,
  },
});

/** The row of the settings list: its icon badge and its right-aligned chevron. */
export const settingOptionsCellStyle = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 14 },
  iconBadge: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.MISC.SETTINGS_ICON_BG_GREY,
  },
  label: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 16,
    marginLeft: 14,
  },
  chevron: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});

/** The block that holds the settings rows. */
export const settingsPageStyles = StyleSheet.create({
  block: { borderRadius: 15, backgroundColor: colors.BACKGROUND.SECONDARY, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.ACCENTS.BG_OVERLAY, marginLeft: 63 },
});

// The headers of the settings stacks: a centred extra-bold title on the secondary ground.
const headerTitleStyle = { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 18 };

/** The header every shown settings header shares; the back control carries no title. */
export const settingsHeaderOptions: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: colors.BACKGROUND.SECONDARY, borderBottomWidth: 0, shadowOpacity: 0 },
  headerTintColor: colors.TEXT.WHITE,
  headerTitleStyle,
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};
