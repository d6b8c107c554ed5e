import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from '@/ui';

// The screens of other areas that the settings stack hosts. Those areas hand them over at start
// (`setSettingsOutsideScreens`), so that the settings area need not import them; until one arrives
// its route shows a plain placeholder page.

// Screens of any props: the stack hands each its own route and navigation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen component fits a route
type AnyScreen = ComponentType<any>;

export interface SettingsOutsideScreens {
  /** The transaction-history stack; draws its own header. */
  BetTransactionHistoryNavigation: AnyScreen;
  /** The ways to earn the currency. */
  EarnBrixa: AnyScreen;
  SocialProfilePreferencesScreen: AnyScreen;
}

function placeholder(title: string): AnyScreen {
  function SettingsPlaceholderScreen() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  return SettingsPlaceholderScreen;
}

const PLACEHOLDERS: SettingsOutsideScreens = {
  BetTransactionHistoryNavigation: placeholder('Transaction History'),
  EarnBrixa: placeholder('Earn Brixa'),
  SocialProfilePreferencesScreen: placeholder('Profile Preferences'),
};

let current: SettingsOutsideScreens = PLACEHOLDERS;

/** Hands the settings stack the screens of other areas; call before the stack first mounts. */
export function setSettingsOutsideScreens(screens: Partial<SettingsOutsideScreens>): void {
  current = { ...current, ...screens };
}

/** The screens the settings stack hosts for other areas (placeholders for those not handed over). */
export function getSettingsOutsideScreens(): SettingsOutsideScreens {
  return current;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.GREY, fontSize: 16 },
});
