/*
 * Draws a large, centred spinner on the primary background, growing to all the room its parent
 * offers. It holds no state, and callers can change only the test id.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/domain';

/** Fills a screen's place while its code is still loading. */
export function ScreenLoader({ testID = 'screen-loader' }: { testID?: string }) {
  return (
    <View style={styles.loader} testID={testID}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.PRIMARY.ORANGE} />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
});
