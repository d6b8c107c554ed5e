import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { onboardingColors } from '../onboardingTheme';

/**
 * The ground of an introduction screen: its stack's area dimmed to half black, with the card centred
 * at three quarters of the width. Touches on the dimmed area do nothing.
 */
export function IntroductionOverlay({ children }: { children: ReactNode }) {
  return (
    <View style={styles.ground}>
      <View style={styles.cardBox}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: onboardingColors.DIM_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBox: { width: '75%' },
});
