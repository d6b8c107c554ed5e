import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';

/** Stands in for the app shell until the start-up sequence is built: the app's name, centred. */
export function TemporaryRoot() {
  return (
    <View style={styles.screen} accessibilityRole="header">
      <Text style={styles.title}>Brixa Tessaro</Text>
      <Text style={styles.subtitle}>Your bets, lines and live value in one place</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.PRIMARY,
    padding: 24,
  },
  title: { color: colors.TEXT.WHITE, fontSize: 32, fontWeight: '700' },
  subtitle: { color: colors.TEXT.GREY, fontSize: 16, marginTop: 8, textAlign: 'center' },
});
