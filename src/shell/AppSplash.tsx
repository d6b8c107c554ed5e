import { ActivityIndicator, StyleSheet, View } from 'react-native';
import splashDocument from '@/assets/splash.json';
import { colors } from '@/domain';
import { SplashAnimation } from '@/platform/splash';

/** The launch splash: the animation once from its first frame, filling the screen. */
export function AppSplash({ onFinish }: { onFinish: () => void }) {
  return (
    <View style={styles.screen} testID="app-splash">
      <SplashAnimation source={splashDocument} onFinish={onFinish} style={styles.fill} />
    </View>
  );
}

/** What shows while the stored session is still being read after the splash. */
export function AppLoader() {
  return (
    <View style={styles.screen} testID="app-loader">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.PRIMARY.ORANGE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  fill: { flex: 1, alignSelf: 'stretch' },
});
