import { StyleSheet } from 'react-native';
import { colors } from '@/domain';

/** Shared by the general settings and My Account stacks. */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
});
