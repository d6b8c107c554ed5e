import { StyleSheet } from 'react-native';
import { colors } from '@/domain';
import { Icon } from './primitives/Icon';
import { PressableOpacity } from './PressableOpacity';

/** What the control needs of the navigation of the screen whose header holds it. */
export interface StackExitNavigation {
  getParent(): { canGoBack(): boolean; goBack(): void } | undefined;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The back control of a nested stack's first screen: it leaves the nested stack for the screen
 * that opened it. A phone offers its own back action there; a page in the browser has none, so
 * without this control such a screen would be a dead end. Draws nothing when nothing lies behind.
 */
export function StackExitBackButton({ navigation }: { navigation: StackExitNavigation }) {
  const parent = navigation.getParent();
  if (!parent?.canGoBack()) return null;
  return (
    <PressableOpacity
      actionName="HeaderBack"
      accessibilityLabel="Back"
      hitSlop={HIT_SLOP}
      onPress={() => parent.goBack()}
      style={styles.button}
    >
      <Icon name="chevron-back" size={30} color={colors.TEXT.WHITE} />
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8 },
});
